/*
 * Shows a bottom sheet of number wheels described by a spec and returns the picked values as a
 * promise. The values live in one record keyed by wheel. A change goes through the optional
 * `settle`, and the wheels are then asked for again with the result, so one wheel's options can
 * depend on another's value. Confirming closes the sheet with the current record.
 */
import { useState } from 'react';
import type { Color } from '#/core/design_system/color/color';
import { LongButton } from '#/core/design_system/widget/long_button';
import {
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
} from '#/core/design_system/widget/picker/picker_columns';
import { showMyBottomSheet } from '#/core/design_system/widget/sheet/show_my_bottom_sheet';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { StringHelper } from '#/core/util/string_helper';
import styles from './wheel_sheet.module.css';

export interface WheelOption {
  /**
   * Must be an integer, since the wheel's change handler drops other numbers, and unique within
   * its wheel, as it is the React key.
   */
  readonly value: number;
  readonly label: string;
}

/** The wheels of a sheet: their options follow the values picked so far. */
export interface WheelSheetSpec<V extends Record<string, number>> {
  readonly title: string;
  readonly subtitle?: string;
  readonly confirmLabel: string;
  readonly accent: Color;
  /**
   * Used as it is for the first render: `settle` runs on changes, not on this record.
   */
  readonly initial: V;
  /** Wheels in order (right to left), with their options for the current values. */
  readonly wheels: (values: V) => readonly {
    key: keyof V & string;
    /** What a screen reader calls the wheel. */
    name: string;
    options: readonly WheelOption[];
  }[];
  /** Brings the values back inside what the wheels hold after a change. */
  readonly settle?: (values: V) => V;
}

/**
 * Both ends are included; `from` above `to` gives an empty list. `numberOptions(8, 10, 2)` yields
 * the values 8, 9 and 10, with labels padded to 08, 09 and 10 before their digits are converted.
 */
export function numberOptions(from: number, to: number, pad = 0): WheelOption[] {
  const options: WheelOption[] = [];
  for (let value = from; value <= to; value++) {
    options.push({ value, label: StringHelper.numbersEngToFa(String(value).padStart(pad, '0')) });
  }
  return options;
}

function WheelSheet<V extends Record<string, number>>({
  spec,
  onConfirm,
}: {
  readonly spec: WheelSheetSpec<V>;
  readonly onConfirm: (values: V) => void;
}) {
  const [values, setValues] = useState<V>(spec.initial);
  const change = (key: keyof V & string, value: number) =>
    setValues((current) => {
      // The computed key widens the type, so the cast restores `V`; the record is copied, not
      // changed in place.
      const next = { ...current, [key]: value } as V;
      // Settling inside the updater keeps an unsettled combination from being rendered in between.
      return spec.settle ? spec.settle(next) : next;
    });
  return (
    <div className={styles.sheet} dir="rtl">
      <SimpleText text={spec.title} fontSize={16} centered className={styles.title} />
      {spec.subtitle && <SimpleText text={spec.subtitle} fontSize={13} centered />}
      <IonPicker className={styles.picker}>
        {spec.wheels(values).map(({ key, name, options }) => (
          <IonPickerColumn
            key={key}
            data-wheel={key}
            aria-label={name}
            value={values[key]}
            onIonChange={(event) => {
              const next = Number(event.detail.value);
              if (Number.isInteger(next)) change(key, next);
            }}
          >
            {options.map((option) => (
              <IonPickerColumnOption key={option.value} value={option.value}>
                {option.label}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        ))}
      </IonPicker>
      <LongButton
        text={spec.confirmLabel}
        activeColor={spec.accent}
        width="fill"
        onPressed={() => onConfirm(values)}
      />
    </div>
  );
}

/** Opens a sheet of wheels; the picked values, or none when it is closed without confirming. */
export function showWheelSheet<V extends Record<string, number>>(
  spec: WheelSheetSpec<V>,
): Promise<V | undefined> {
  return showMyBottomSheet<V>(
    (sheet) => <WheelSheet spec={spec} onConfirm={(values) => sheet.close(values)} />,
    { height: 380 },
  );
}
