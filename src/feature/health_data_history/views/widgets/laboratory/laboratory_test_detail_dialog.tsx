/*
 * Shows one laboratory test in a dialog: its date and time, the values worth displaying, and
 * buttons to delete or edit it. The exported function opens the dialog and builds a close function
 * from the dialog's handle, which the buttons hand on to the caller's actions. Deleting, editing
 * and the decision when to close stay with the caller. Names, detail lines and status looks come
 * from the shared laboratory rules, so this code holds only layout.
 */
import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { AppDialog } from '#/core/design_system/widget/dialog/app_dialog';
import { AppDialogType } from '#/core/design_system/widget/dialog/app_dialog_type';
import { showAppDialog } from '#/core/design_system/widget/dialog/show_app_dialog';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { CalendarHelper } from '#/core/util/calendar_helper';
import { StringHelper } from '#/core/util/string_helper';
import { TehranTimeUtils } from '#/core/util/tehran_time_utils';
import type { LabParamTypeValueModel } from '#/feature/entrance_data/data/models/lab_param_type_value_model';
import type { LabTestModel } from '#/feature/entrance_data/data/models/lab_test_model';
import { StatusPill } from './laboratory_cards';
import { LaboratoryGlyphs } from './laboratory_glyphs';
import styles from './laboratory_history.module.css';
import {
  dialogDetailLine,
  dialogNameOrder,
  dialogTag,
  displayedParameters,
  firstName,
  labDeepPurple,
} from './laboratory_history_rules';
import { LaboratoryHistoryTexts as T } from './laboratory_history_texts';

/** Each action gets the way to close the dialog; neither closes it by itself. */
export interface LaboratoryTestDetailActions {
  /**
   * The caller closes after a successful deletion and leaves the dialog open otherwise. The button
   * does not wait for this promise, so the action has to report its own failures.
   */
  readonly onDelete: (close: () => void) => Promise<void>;
  /**
   * Called with the same close function; the caller uses it before moving to another page, so that
   * the dialog is gone by then.
   */
  readonly onEdit: (close: () => void) => Promise<void>;
}

/**
 * One value: its name and detail line on one side, its status on the other. For the value text
 * "5.4", the unit "mg/dL" and the label "high", the line reads "5.4 mg/dL (high)"; without a unit
 * it reads "5.4 - high", and with neither unit nor label just "5.4".
 */
function ParameterRow({ param }: { readonly param: LabParamTypeValueModel }) {
  // A null tag still gives a pill: whatever is neither normal nor abnormal gets the grey "needs
  // review" look.
  const tag = dialogTag(param.tag);
  return (
    <div className={styles.paramRow} data-testid="lab-parameter-row">
      <span className={styles.column}>
        <SimpleText
          text={firstName(param.parameter, dialogNameOrder)}
          fontSize={TextFontSize.small}
          color={AppColors.black87}
        />
        <SimpleText
          text={dialogDetailLine(param)}
          fontSize={TextFontSize.minimum}
          color={AppColors.grey}
        />
      </span>
      <StatusPill label={tag.label} color={tag.color} />
    </div>
  );
}

/**
 * Draws the dialog from its props alone and keeps no state, so it changes only when it is opened
 * with another test.
 */
function DetailDialog({
  test,
  close,
  onDelete,
  onEdit,
}: LaboratoryTestDetailActions & { readonly test: LabTestModel; readonly close: () => void }) {
  // A value without a raw value stays if it has a non-empty label; one with neither is dropped.
  // The result can be empty even when the test holds parameters, and the text for no parameters
  // then takes the place of the rows.
  const params = displayedParameters(test);
  const time = test.occurrenceTime;
  // The clock is converted to Tehran time before its digits become Persian: 05:00 UTC at an offset
  // of +03:30 reads ۰۸:۳۰. The date line above it is built from the same moment.
  const clock = StringHelper.numbersEngToFa(TehranTimeUtils.formatUtcAsTehranTime(time));
  return (
    <AppDialog
      insetPadding={{ horizontal: 20, vertical: 24 }}
      contentPadding={20}
      maxHeightFraction={0.8}
    >
      <div dir="rtl" className={styles.dialog} data-testid="lab-test-detail">
        <div className={styles.dialogScroll}>
          <div className={styles.dialogHeader}>
            <span
              className={styles.circle}
              style={{
                background: `linear-gradient(135deg, ${labDeepPurple.withOpacity(0.18).toCss()}, ${labDeepPurple.withOpacity(0.06).toCss()})`,
              }}
            >
              <AppIconWidget icon={AppIcons.addData.labTest} size={28} color={labDeepPurple} />
            </span>
            <span className={styles.column}>
              <SimpleText
                text={T.detailTitle}
                fontSize={TextFontSize.normal}
                color={AppColors.black87}
              />
              <SimpleText
                text={`${T.recordedOn}: ${CalendarHelper.getDate(time)}`}
                fontSize={TextFontSize.minimum}
                color={AppColors.grey}
              />
              <SimpleText
                text={`${T.recordedAt}: ${clock}`}
                fontSize={TextFontSize.minimum}
                color={AppColors.grey}
              />
            </span>
            <button type="button" className={styles.close} onClick={close} aria-label="بستن">
              <GlyphIcon glyph={LaboratoryGlyphs.close} size={22} color={AppColors.secondaryText} />
            </button>
          </div>
          <SimpleText
            text={T.recordedParameters}
            fontSize={TextFontSize.small}
            color={AppColors.black87}
          />
          {params.length === 0 ? (
            <SimpleText
              text={T.noParameters}
              fontSize={TextFontSize.small}
              color={AppColors.grey}
            />
          ) : (
            <div className={styles.rows}>
              {params.map((param, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the values of one test never reorder.
                <ParameterRow key={index} param={param} />
              ))}
            </div>
          )}
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.button} ion-activatable`}
            onClick={() => void onDelete(close)}
          >
            <SimpleText
              text={T.deleteTest}
              fontSize={TextFontSize.base}
              color={AppColors.red}
              centered
            />
            <IonRippleEffect />
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.filled} ion-activatable`}
            onClick={() => void onEdit(close)}
          >
            <SimpleText
              text={T.editTest}
              fontSize={TextFontSize.base}
              color={AppColors.white}
              centered
            />
            <IonRippleEffect />
          </button>
        </div>
      </div>
    </AppDialog>
  );
}

/** The recorded values of one test, with its delete and edit; completes when it closes. */
export async function showLaboratoryTestDetailDialog(
  test: LabTestModel,
  actions: LaboratoryTestDetailActions,
): Promise<void> {
  // The test is captured when the dialog opens and no store is watched, so a later reload does not
  // alter an open dialog. The close function wraps the handle's own close, which ends this wait.
  await showAppDialog('laboratory_test_detail', AppDialogType.detail, (dialog) => (
    <DetailDialog test={test} close={() => dialog.close()} {...actions} />
  ));
}
