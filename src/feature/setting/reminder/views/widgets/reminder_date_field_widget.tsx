/*
 * Lets the user pick a Jalali day on three wheels and hands it on as a Date. The field opens the
 * sheet and waits for its promise; the sheet keeps a Jalali year, month and day in its own state
 * and converts them to a Gregorian date for the label and on confirmation. Wheel changes go
 * through settleJalaliDay, so the day stays valid for the chosen month. The field itself stores no
 * date: the parent owns the value and learns of a new one, or of a cleared one, through onChanged.
 */
import { useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import {
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
} from '#/core/design_system/widget/picker/picker_columns';
import { showMyBottomSheet } from '#/core/design_system/widget/sheet/show_my_bottom_sheet';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import { CalendarHelper } from '#/core/util/calendar_helper';
import {
  type JalaliDay,
  jalaliDayOf,
  jalaliMonthLength,
  jalaliSheetYears,
  settleJalaliDay,
} from './jalali_date_wheels';
import { reminderDateLabel } from './reminder_date_label';
import styles from './reminder_sheets.module.css';

const calendarIcon = () => AppIcon.fromIcon(MaterialGlyphs.calendar_month_rounded);

/**
 * One column of the picker, controlled by its parent: the value shown is the one passed in, and a
 * turn of the wheel is only reported through onSelect.
 */
function Wheel({
  name,
  value,
  options,
  onSelect,
}: {
  /**
   * Serves both as the data-wheel attribute and as the key for the spoken label in wheelNames.
   */
  readonly name: 'year' | 'month' | 'day';
  readonly value: number;
  readonly options: readonly { value: number; label: string }[];
  readonly onSelect: (value: number) => void;
}) {
  return (
    <IonPickerColumn
      data-wheel={name}
      aria-label={AppStrings.calendar.wheelNames.get(name)}
      value={value}
      onIonChange={(event) => {
        const next = Number(event.detail.value);
        // The picker's value is not sure to be a number; undefined or plain text becomes NaN in
        // the conversion above and is dropped here, so it cannot enter the selected day.
        if (Number.isInteger(next)) onSelect(next);
      }}
    >
      {options.map((option) => (
        <IonPickerColumnOption key={option.value} value={option.value}>
          {option.label}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}

function JalaliDatePickerSheet({
  initial,
  title,
  accent,
  onClose,
}: {
  readonly initial: Date;
  readonly title: string;
  readonly accent: Color;
  /**
   * Receives the chosen day on confirmation and undefined on cancel.
   */
  readonly onClose: (date: Date | undefined) => void;
}) {
  // The initial date is read on the first render only; from then on the wheels own the selection.
  const [selected, setSelected] = useState<JalaliDay>(() => jalaliDayOf(initial));
  // The years are fixed while the sheet is open. Opened in 1403 on a day in 1398, the wheel runs
  // from 1398 to 1423; were the list rebuilt after choosing 1410, it would start at 1403 and the
  // way back to 1398 would be gone.
  const [years] = useState(() => jalaliSheetYears(selected.year, jalaliDayOf(new Date()).year));
  // The updater form builds on the latest selection, so two wheels that report before the next
  // render both take effect. Moving from day 31 of month 6 to month 7 stores day 30, and returning
  // to month 6 leaves it at 30, as the earlier 31 is not remembered.
  const update = (change: Partial<JalaliDay>) =>
    setSelected((current) => settleJalaliDay(current, change));
  // Sets the number of options on the day wheel. The selected day is already held to the same
  // length, so the wheel has an option for its value.
  const days = jalaliMonthLength(selected.year, selected.month);
  // The label uses the same conversion as the confirm button, so the date shown is the date
  // returned.
  const label = reminderDateLabel(CalendarHelper.jalaliDateTimeToGregorian(selected));
  return (
    <div className={styles.sheet} dir="rtl" data-sheet="jalali-date">
      <span className={styles.handle} />
      <div className={styles.dateHeader}>
        <AppIconWidget icon={calendarIcon()} size={20} color={accent} />
        <SimpleText text={title} fontSize={15} color={AppColors.black87} className={styles.grow} />
        <span
          className={styles.pill}
          style={{ color: accent.toCss(), background: accent.withOpacity(0.08).toCss() }}
          data-part="selected-date"
        >
          {label}
        </span>
      </div>
      <div className={styles.wheels} style={{ height: 190 }}>
        <span
          className={styles.band}
          style={{
            background: accent.withOpacity(0.06).toCss(),
            borderColor: accent.withOpacity(0.22).toCss(),
          }}
        />
        <IonPicker className={styles.picker}>
          {/* The picker lays its wheels out left to right: the day ends at the right. */}
          <Wheel
            name="year"
            value={selected.year}
            options={years.map((year) => ({ value: year, label: String(year) }))}
            onSelect={(year) => update({ year })}
          />
          <Wheel
            name="month"
            value={selected.month}
            options={AppStrings.calendar.monthNames.map((name, i) => ({
              value: i + 1,
              label: name,
            }))}
            onSelect={(month) => update({ month })}
          />
          <Wheel
            name="day"
            value={selected.day}
            options={Array.from({ length: days }, (_, i) => ({
              value: i + 1,
              label: String(i + 1),
            }))}
            onSelect={(day) => update({ day })}
          />
        </IonPicker>
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.outlined}
          style={{ flex: 1 }}
          onClick={() => onClose(undefined)}
        >
          انصراف
        </button>
        <button
          type="button"
          className={styles.filled}
          style={{ flex: 2, background: accent.toCss() }}
          onClick={() => onClose(CalendarHelper.jalaliDateTimeToGregorian(selected))}
        >
          تایید
        </button>
      </div>
    </div>
  );
}

/** Opens the Jalali day sheet; the day at 00:00 local time, or none when cancelled. */
export function showJalaliDatePickerSheet(
  initial: Date,
  title: string,
  accent: Color,
): Promise<Date | undefined> {
  // The sheet is transparent and without padding because the component inside draws its own
  // surface and handle.
  return showMyBottomSheet<Date | undefined>(
    (sheet) => (
      <JalaliDatePickerSheet
        initial={initial}
        title={title}
        accent={accent}
        onClose={(date) => sheet.close(date)}
      />
    ),
    { height: 420, isScrollControlled: true, padding: 0, transparent: true },
  );
}

export interface ReminderDateFieldWidgetProps {
  readonly label: string;
  readonly value: Date | null;
  readonly onChanged: (date: Date | null) => void;
  /**
   * Only decides whether the clear button may appear; it also needs a value to clear.
   */
  readonly allowClear: boolean;
  readonly accentColor: Color;
}

/** A Jalali day field: tapping opens the day sheet; the end date can also be cleared. */
export function ReminderDateFieldWidget({
  label,
  value,
  onChanged,
  allowClear,
  accentColor,
}: ReminderDateFieldWidgetProps) {
  // A ref rather than state: it changes at once, so a second tap before any render already sees
  // it, and nothing drawn depends on it.
  const open = useRef(false);
  const pick = async () => {
    if (open.current) return;
    open.current = true;
    try {
      // Without a value the wheels start on today.
      const date = await showJalaliDatePickerSheet(value ?? new Date(), label, accentColor);
      // A cancelled sheet gives undefined and leaves the value as it was. Null is kept for the
      // clear button, so cancelling can't remove a date.
      if (date) onChanged(date);
    } finally {
      // Runs after a failure too; otherwise one rejected sheet would leave the field deaf to later
      // taps.
      open.current = false;
    }
  };
  // Stands in for the date when the value is null, and names the clear button whose tap leads to
  // that state.
  const noEnd = AppStrings.reminder.noEndDate;
  return (
    <div className={styles.dateField}>
      <button
        type="button"
        className={styles.dateBox}
        style={{
          borderColor: accentColor.withOpacity(0.5).toCss(),
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.025)',
        }}
        onClick={() => void pick()}
      >
        <SimpleText text={label} fontSize={12} color={AppColors.secondaryText} />
        <span className={styles.dateValue}>
          <AppIconWidget icon={calendarIcon()} size={18} color={accentColor} />
          <span>{value ? reminderDateLabel(value) : noEnd}</span>
        </span>
      </button>
      {allowClear && value && (
        <button
          type="button"
          className={styles.clear}
          style={{ color: accentColor.toCss() }}
          title={noEnd}
          aria-label={noEnd}
          onClick={() => onChanged(null)}
        >
          ×
        </button>
      )}
    </div>
  );
}
