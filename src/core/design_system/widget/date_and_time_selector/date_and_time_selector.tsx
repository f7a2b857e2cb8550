/*
 * Shows the date and time wheels and hands their moves to a DateAndTimeSelection, which decides
 * what is reported. `onSelect` stores a move there, copies the resulting values into React state
 * and then calls the caller's callbacks in the order of the reports. The selection lives in a ref,
 * so the opening moment stays fixed however long the component is mounted.
 */
import { useRef, useState } from 'react';
import { AppStrings } from '#/core/strings/app_strings';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '../picker/picker_columns';
import {
  DateAndTimeSelection,
  type SelectorValues,
  type SelectorWheel,
  selectorHours,
  selectorMinutes,
  selectorYears,
} from './date_and_time_selection';
import styles from './date_and_time_selector.module.css';

/**
 * Neither callback runs on mounting, so the caller hears nothing until a wheel moves.
 */
export interface DateAndTimeSelectorProps {
  /** Each complete, real moment not after the opening one: Jalali year, month, day, hour, minute. */
  onChange(year: number, month: number, day: number, hour: number, minute: number): void;
  /** A later moment was chosen; the wheels are back on the opening moment. */
  onFuture(): void;
}

interface WheelOption {
  value: number;
  label: string;
}

const placeholder = '-';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * 0 can stand for the placeholder because real years start at 1390, and real months and days at 1.
 */
const yearOptions: WheelOption[] = [
  { value: 0, label: placeholder },
  ...selectorYears.map((year) => ({ value: year, label: String(year) })),
];
/**
 * Hours and minutes get no placeholder, since 0 is a real value for them.
 */
const hourOptions = selectorHours.map((hour) => ({ value: hour, label: twoDigits(hour) }));
const minuteOptions = selectorMinutes.map((minute) => ({
  value: minute,
  label: twoDigits(minute),
}));

function monthOptions(): WheelOption[] {
  // The list index starts at 0 and months at 1, so the first name gets value 1.
  return [
    { value: 0, label: placeholder },
    ...AppStrings.calendar.monthNames.map((name, index) => ({ value: index + 1, label: name })),
  ];
}

function dayOptions(days: readonly number[]): WheelOption[] {
  return [
    { value: 0, label: placeholder },
    ...days.map((day) => ({ value: day, label: String(day) })),
  ];
}

function Wheel({
  name,
  options,
  value,
  onSelect,
}: {
  name: SelectorWheel;
  options: readonly WheelOption[];
  value: number;
  onSelect(wheel: SelectorWheel, value: number): void;
}) {
  return (
    <IonPickerColumn
      className={styles.wheel}
      data-wheel={name}
      aria-label={AppStrings.calendar.wheelNames.get(name)}
      value={value}
      onIonChange={(event) => {
        // A string such as "7" becomes 7, while undefined becomes NaN and is dropped by the check
        // below.
        const next = Number(event.detail.value);
        if (Number.isInteger(next)) onSelect(name, next);
      }}
    >
      {options.map((option) => (
        <IonPickerColumnOption key={option.value} value={option.value}>
          <span className={styles.label}>{option.label}</span>
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}

/**
 * Five wheels for the moment of a measurement: Jalali year, month and day, hour and minute,
 * opened on the current date and time of Tehran's clock. A moment after the opening one is refused: the
 * wheels turn back to the opening moment, which is reported, and then `onFuture` is called.
 */
export function DateAndTimeSelector({ onChange, onFuture }: DateAndTimeSelectorProps) {
  const selection = useRef<DateAndTimeSelection | null>(null);
  // Created on the first render only; later renders keep the same selection and its opening
  // moment.
  selection.current ??= new DateAndTimeSelection(new Date());
  const [values, setValues] = useState<SelectorValues>(selection.current.values);
  const callbacks = useRef({ onChange, onFuture });
  // Refreshed on every render, so reports go to the callbacks passed last.
  callbacks.current = { onChange, onFuture };

  const onSelect = (wheel: SelectorWheel, value: number) => {
    const current = selection.current;
    if (!current) return;
    const reports = current.select(wheel, value);
    setValues(current.values);
    // From the opening day 10, choosing day 11 yields a change with the opening values and then a
    // future report, so `onChange` runs before `onFuture`.
    for (const report of reports) {
      if (report.type === 'future') {
        callbacks.current.onFuture();
      } else {
        const { year, month, day, hour, minute } = report.values;
        callbacks.current.onChange(year, month, day, hour, minute);
      }
    }
  };

  // The day options are read from the selection on each render and so fit the month stored last:
  // 1402/12 gives the placeholder and 29 days.
  return (
    <div className={styles.frame}>
      <IonPicker className={styles.picker}>
        <Wheel name="year" options={yearOptions} value={values.year} onSelect={onSelect} />
        <span className={styles.separator}>/</span>
        <Wheel name="month" options={monthOptions()} value={values.month} onSelect={onSelect} />
        <span className={styles.separator}>/</span>
        <Wheel
          name="day"
          options={dayOptions(selection.current.days)}
          value={values.day}
          onSelect={onSelect}
        />
        <Wheel name="hour" options={hourOptions} value={values.hour} onSelect={onSelect} />
        <span className={styles.separator}>:</span>
        <Wheel name="minute" options={minuteOptions} value={values.minute} onSelect={onSelect} />
      </IonPicker>
    </div>
  );
}
