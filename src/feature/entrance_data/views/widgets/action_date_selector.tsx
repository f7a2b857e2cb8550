/*
 * Shows a measurement time on a card and lets the user change it in a bottom sheet. A tap on the
 * card opens PickerSheet, whose wheels write into a ref without touching the card. Submitting
 * closes the sheet and passes the ref's content back through onPicked, and a real pick goes on to
 * the parent's onChanged. The card keeps no time of its own: its text changes once the parent
 * passes a new selectedDateTime.
 */
import { IonRippleEffect } from '@ionic/react';
import { useRef } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { DateAndTimeSelector } from '#/core/design_system/widget/date_and_time_selector/date_and_time_selector';
import type { DialogHandle } from '#/core/design_system/widget/dialog/dialog_handle';
import { LongButton } from '#/core/design_system/widget/long_button';
import { showMyBottomSheet } from '#/core/design_system/widget/sheet/show_my_bottom_sheet';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarPosition } from '#/core/design_system/widget/snackbar/snackbar_position';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { AppStrings } from '#/core/strings/app_strings';
import type { JalaliDateTime } from '#/core/util/jalali_date';
import { StringHelper } from '#/core/util/string_helper';
import styles from './action_date_selector.module.css';

export interface ActionDateSelectorProps {
  /** Jalali date and Tehran wall-clock time; none means "now". */
  readonly selectedDateTime: JalaliDateTime | null;
  /** Every confirmed pick. */
  readonly onChanged: (value: JalaliDateTime) => void;
}

const deepPurple = new Color(0xff673ab7);
const orange = new Color(0xffff9800);
const blue = new Color(0xff2196f3);

/** "1403/5/7 9:5" in Persian digits: no leading zeros. */
export function actionDateText(value: JalaliDateTime | null): string {
  if (value === null) return AppStrings.addData.now;
  // A missing hour or minute counts as 0, so year 1403, month 5, day 7 alone reads "1403/5/7 0:0"
  // in Persian digits.
  const { year, month, day, hour = 0, minute = 0 } = value;
  return StringHelper.digitsEngToFa(`${year}/${month}/${day} ${hour}:${minute}`);
}

function PickerSheet({
  sheet,
  onPicked,
}: {
  /**
   * The sheet itself yields no value. The pick leaves through onPicked, which runs on submit
   * alone, so dismissing the sheet changes nothing for the parent.
   */
  sheet: DialogHandle<void>;
  onPicked: (value: JalaliDateTime | null) => void;
}) {
  // A ref is enough because nothing drawn here depends on the pick, and the submit handler reads
  // the latest value at the moment of the tap. It stays null until the wheels first report.
  const picked = useRef<JalaliDateTime | null>(null);
  return (
    <div className={styles.sheet}>
      <div className={styles.wheels}>
        <DateAndTimeSelector
          onChange={(year, month, day, hour, minute) => {
            // Each report replaces all five fields together, so the pick is never a mix of two
            // reports.
            picked.current = { year, month, day, hour, minute };
          }}
          onFuture={() =>
            showCustomSnackbar(AppStrings.addData.futureTimeNotAllowed, SnackbarType.warning, {
              position: SnackbarPosition.top,
            })
          }
        />
      </div>
      <LongButton
        text={AppStrings.general.submit}
        activeColor={blue}
        width="fill"
        onPressed={() => {
          // The sheet is closed before the pick is handed over. The success message does not
          // depend on the pick: it also appears when the ref is still null and the parent hears
          // nothing.
          sheet.close();
          onPicked(picked.current);
          showCustomSnackbar(AppStrings.addData.recordDateChanged, SnackbarType.success, {
            position: SnackbarPosition.top,
          });
        }}
      />
    </div>
  );
}

/** The measurement-time card of the entry screens: "now" or the picked time; a tap picks one. */
export function ActionDateSelector({ selectedDateTime, onChanged }: ActionDateSelectorProps) {
  const responsive = useAppResponsive();
  const iconSize = responsive.scale(18);
  const openDateTimePicker = () => {
    // Not awaited: the card stays as it is until a pick is confirmed.
    void showMyBottomSheet<void>(
      (sheet) => (
        <PickerSheet
          sheet={sheet}
          onPicked={(value) => {
            // Null means the wheels reported nothing. Skipping it keeps the parent's earlier time,
            // or "now" if none was set, and lets onChanged promise a non-null value.
            if (value !== null) onChanged(value);
          }}
        />
      ),
      { height: responsive.scale(420) },
    );
  };
  return (
    <button type="button" className={`${styles.card} ion-activatable`} onClick={openDateTimePicker}>
      <span className={styles.row} dir="rtl">
        <span className={styles.part}>
          <SimpleText
            text={AppStrings.addData.measurementTime}
            color={AppColors.black87}
            fontSize={TextFontSize.small}
          />
          <AppIconWidget icon={AppIcons.general.clock} size={iconSize} color={deepPurple} exact />
        </span>
        <span className={`${styles.part} ${styles.time}`}>
          <SimpleText
            text={actionDateText(selectedDateTime)}
            color={AppColors.black87}
            fontSize={TextFontSize.minimum}
          />
          <AppIconWidget icon={AppIcons.general.edit} size={iconSize} color={orange} exact />
        </span>
      </span>
      <IonRippleEffect />
    </button>
  );
}
