/*
 * Lets the user pick a repetition with two linked wheels, a period and a count, and hands the
 * choice back as a promise. The selection lives in one state object: it opens clamped to the
 * options, and a change of period lowers the count in the same update. The count wheel is rebuilt
 * from the maximum of the current period, so a lowered count is still among its options. The
 * selection leaves the sheet when the confirm button closes it.
 */
import { useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import { LongButton } from '#/core/design_system/widget/long_button';
import {
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
} from '#/core/design_system/widget/picker/picker_columns';
import { showMyBottomSheet } from '#/core/design_system/widget/sheet/show_my_bottom_sheet';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import styles from './reminder_sheets.module.css';

/** A repetition of every `count` units of the period at `periodIndex`. */
export interface RepetitionSelectionResult {
  readonly count: number;
  readonly periodIndex: number;
}

export interface RepetitionSelectorOptions {
  /**
   * May lie outside the range; `repetitionOpening` clamps it before first use.
   */
  readonly initialCount: number;
  readonly initialPeriodIndex: number;
  /**
   * Also used as React keys on the wheel, so the labels must differ from one another.
   */
  readonly periodLabels: readonly string[];
  /**
   * Runs parallel to `periodLabels`: the entry at an index is the highest count for the period at
   * that index.
   */
  readonly maxCounts: readonly number[];
  readonly title: string;
  readonly subtitle: string;
  readonly accent: Color;
}

function maxCountFor(options: RepetitionSelectorOptions, period: number): number {
  // An out-of-range period takes the nearest label's limit; a missing limit or one below 1 counts
  // as 1, so the count wheel has at least one option.
  const index = Math.min(Math.max(period, 0), options.periodLabels.length - 1);
  return Math.max(options.maxCounts[index] ?? 1, 1);
}

/** The selection the sheet opens on: the period and then the count held to their ranges. */
export function repetitionOpening(options: RepetitionSelectorOptions): RepetitionSelectionResult {
  const periodIndex = Math.min(
    Math.max(options.initialPeriodIndex, 0),
    options.periodLabels.length - 1,
  );
  // The maximum depends on the period, so the period must be clamped first. With limits 24, 7 and
  // 3, a count of 5 at period 9 becomes period 2 and then count 3.
  const count = Math.min(Math.max(options.initialCount, 1), maxCountFor(options, periodIndex));
  return { count, periodIndex };
}

/** Another period: the count is lowered to its maximum when above it. */
export function repetitionWithPeriod(
  options: RepetitionSelectorOptions,
  current: RepetitionSelectionResult,
  periodIndex: number,
): RepetitionSelectionResult {
  // The index is returned unclamped, so callers should pass one taken from the labels. The count
  // can go down but not up: 10 hours moved to weeks with a limit of 3 gives 3.
  return { periodIndex, count: Math.min(current.count, maxCountFor(options, periodIndex)) };
}

function countOptions(max: number): number[] {
  return Array.from({ length: max }, (_, index) => index + 1);
}

function RepetitionSelectorBottomSheet({
  options,
  onConfirm,
}: {
  readonly options: RepetitionSelectorOptions;
  readonly onConfirm: (result: RepetitionSelectionResult) => void;
}) {
  // The initializer function runs on the first render, so later changes of `options` do not reset
  // the user's selection.
  const [selected, setSelected] = useState(() => repetitionOpening(options));
  const max = maxCountFor(options, selected.periodIndex);
  const { accent } = options;
  return (
    <div className={styles.sheet} dir="rtl" data-sheet="repetition">
      <span className={styles.handle} />
      <SimpleText text={options.title} fontSize={15} color={AppColors.black87} />
      <SimpleText text={options.subtitle} fontSize={13} color={AppColors.secondaryText} />
      <div className={styles.wheels} style={{ height: 220 }}>
        <span
          className={styles.band}
          style={{ background: '#f5f7fa', borderColor: accent.withOpacity(0.5).toCss() }}
        />
        <IonPicker className={styles.picker}>
          {/* The picker lays its wheels out left to right: the count ends at the right. */}
          <IonPickerColumn
            data-wheel="period"
            aria-label={AppStrings.reminder.repetitionPeriodWheel}
            value={selected.periodIndex}
            onIonChange={(event) => {
              // An undefined value turns into NaN, which the integer check drops instead of
              // storing.
              const period = Number(event.detail.value);
              if (Number.isInteger(period)) {
                // The updater form works on the latest state, so a count picked just before is not
                // overwritten by an older one.
                setSelected((current) => repetitionWithPeriod(options, current, period));
              }
            }}
          >
            {options.periodLabels.map((label, index) => (
              <IonPickerColumnOption key={label} value={index}>
                {label}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
          <span className={styles.divider} />
          <IonPickerColumn
            data-wheel="count"
            aria-label={AppStrings.reminder.repetitionCountWheel}
            value={selected.count}
            onIonChange={(event) => {
              const count = Number(event.detail.value);
              if (Number.isInteger(count)) setSelected((current) => ({ ...current, count }));
            }}
          >
            {countOptions(max).map((count) => (
              <IonPickerColumnOption key={count} value={count}>
                {String(count)}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
      </div>
      <div
        className={styles.summary}
        style={{ color: accent.toCss(), background: accent.withOpacity(0.08).toCss() }}
        data-part="repetition-summary"
      >
        {`هر ${selected.count} ${options.periodLabels[selected.periodIndex] ?? ''}`}
      </div>
      <LongButton
        text="تایید"
        activeColor={accent}
        width="fill"
        onPressed={() => onConfirm(selected)}
      />
    </div>
  );
}

/** Opens the repetition sheet; the chosen repetition, or none when it is dismissed. */
export function showRepetitionSelectorBottomSheet(
  options: RepetitionSelectorOptions,
): Promise<RepetitionSelectionResult | undefined> {
  return showMyBottomSheet<RepetitionSelectionResult>(
    (sheet) => (
      <RepetitionSelectorBottomSheet
        options={options}
        onConfirm={(result) => sheet.close(result)}
      />
    ),
    { height: 460, isScrollControlled: true, padding: 0, transparent: true },
  );
}
