/*
 * Draws three wheels over one BirthDateWheels object kept in a ref, which holds the date and
 * decides what each turn leads to. A turn travels from a column's ionChange through Wheel to
 * onSelect, which hands it to that object, copies the outcome into React state and reports the
 * date when it is complete. The new state comes back down as the value of each wheel, and the day
 * options are rebuilt from the object on each render. The value 0 stands for "-" in all three
 * wheels.
 */
import { useRef, useState } from 'react';
import {
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
} from '#/core/design_system/widget/picker/picker_columns';
import { AppStrings } from '#/core/strings/app_strings';
import {
  type BirthDateValues,
  type BirthDateWheel,
  BirthDateWheels,
  birthYears,
} from '../viewmodels/birth_date_wheels';
import styles from './persian_date_picker.module.css';

export interface PersianDatePickerProps {
  /** Each complete, real Jalali date the wheels come to. */
  readonly onChanged: (year: number, month: number, day: number) => void;
  /** Read once, when the picker is created; absent wheels start on "-". */
  readonly initialYear?: number;
  readonly initialMonth?: number;
  readonly initialDay?: number;
}

interface WheelOption {
  readonly value: number;
  readonly label: string;
}

const placeholder = { value: 0, label: '-' };
const yearOptions: WheelOption[] = [
  placeholder,
  ...birthYears.map((year) => ({ value: year, label: String(year) })),
];

/**
 * Months count from 1 while the list index counts from 0: the first name gets value 1 and the
 * seventh gets 7, which leaves 0 to the placeholder.
 */
function monthOptions(): WheelOption[] {
  return [
    placeholder,
    ...AppStrings.calendar.monthNames.map((name, i) => ({ value: i + 1, label: name })),
  ];
}

function Wheel({
  wheel,
  options,
  value,
  className,
  onSelect,
}: {
  wheel: BirthDateWheel;
  options: readonly WheelOption[];
  value: number;
  className: string | undefined;
  onSelect: (wheel: BirthDateWheel, value: number) => void;
}) {
  return (
    <IonPickerColumn
      className={className}
      data-wheel={wheel}
      aria-label={AppStrings.calendar.wheelNames.get(wheel)}
      value={value}
      onIonChange={(event) => {
        const next = Number(event.detail.value);
        // A value that does not turn into an integer, such as undefined becoming NaN, is dropped
        // here; 0 passes, because it is the "-" option.
        if (Number.isInteger(next)) onSelect(wheel, next);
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
 * Year, month and day wheels of a Jalali birth date, year at the left. The first step off a "-"
 * lands on 15 Shahrivar 1350; a day the month lacks is never offered.
 */
export function PersianDatePicker({
  onChanged,
  initialYear,
  initialMonth,
  initialDay,
}: PersianDatePickerProps) {
  const wheels = useRef<BirthDateWheels | null>(null);
  // Created on the first render only and kept after that, since it carries the date between turns.
  // An absent initial value leaves its key out altogether instead of passing undefined.
  wheels.current ??= new BirthDateWheels({
    ...(initialYear !== undefined && { year: initialYear }),
    ...(initialMonth !== undefined && { month: initialMonth }),
    ...(initialDay !== undefined && { day: initialDay }),
  });
  const [shown, setShown] = useState<BirthDateValues>(wheels.current.shown);
  const callback = useRef(onChanged);
  // Refreshed on each render, so a handler kept from an earlier render still reaches the latest
  // onChanged.
  callback.current = onChanged;

  const onSelect = (wheel: BirthDateWheel, value: number) => {
    const current = wheels.current;
    if (!current) return;
    let move = current.select(wheel, value);
    // A jump names another value for the same wheel, so it is selected in turn before anything is
    // shown or reported.
    if (move.type === 'jump') move = current.select(wheel, move.value);
    setShown(current.shown);
    // A turn that leaves a wheel on "-" has no complete date and reports nothing.
    if (move.type === 'change' && move.complete) {
      const { year, month, day } = move.complete;
      callback.current(year, month, day);
    }
  };

  const days: WheelOption[] = [
    placeholder,
    ...wheels.current.days.map((day) => ({ value: day, label: String(day) })),
  ];
  return (
    <div className={styles.frame}>
      <IonPicker className={styles.picker}>
        <Wheel
          wheel="year"
          options={yearOptions}
          value={shown.year}
          className={styles.year}
          onSelect={onSelect}
        />
        <span className={styles.separator}>{AppStrings.calendar.dateSeparator}</span>
        <Wheel
          wheel="month"
          options={monthOptions()}
          value={shown.month}
          className={styles.month}
          onSelect={onSelect}
        />
        <span className={styles.separator}>{AppStrings.calendar.dateSeparator}</span>
        <Wheel
          wheel="day"
          options={days}
          value={shown.day}
          className={styles.day}
          onSelect={onSelect}
        />
      </IonPicker>
    </div>
  );
}
