/*
 * Draws the schedule part of the reminder editor: the type of schedule, the time, then either the
 * week days or a custom interval, and last the delivery mode. All values come in through props and
 * each change goes out through a callback, so the parent holds the whole schedule and nothing is
 * lost when one selector replaces the other. The interval is edited in a bottom sheet whose result
 * is passed on only if one was picked. Two small pure functions make the labels, apart from the
 * components, so they can be tested alone.
 */
import { useRef } from 'react';
import type { Color } from '#/core/design_system/color/color';
import { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import { AppSectionBlock } from '#/core/design_system/widget/app_section_block';
import { AppSectionCard } from '#/core/design_system/widget/app_section_card';
import { SelectableCheckCard } from '#/core/design_system/widget/selection/selectable_check_card';
import { SelectableCheckCardLayout } from '#/core/design_system/widget/selection/selectable_check_card_layout';
import { SelectableCheckChip } from '#/core/design_system/widget/selection/selectable_check_chip';
import { AppStrings } from '#/core/strings/app_strings';
import { CalendarHelper } from '#/core/util/calendar_helper';
import { SelectableInputContainer } from '#/feature/entrance_data/views/widgets/selectable_input_container';
import type { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { AddDataColors } from '#/feature/home/views/add_data_colors';
import { ReminderDeliveryMode } from '#/feature/setting/reminder/data/models/reminder_delivery_mode';
import { ReminderScheduleType } from '#/feature/setting/reminder/data/models/reminder_schedule_type';
import styles from './reminder_editor_controls.module.css';
import { ReminderGlyphs } from './reminder_glyphs';
import { showRepetitionSelectorBottomSheet } from './repetition_selector_bottom_sheet';
import { useWrapLines } from './use_wrap_lines';

/**
 * In the order of repetitionUnits, hours first and months last. Both lists go to the repetition
 * sheet together, so a unit added or moved in one needs the same change in the other.
 */
const repetitionMaxCounts: readonly number[] = [168, 365, 52, 12];
/** The week-day chips after "every day", Saturday first as the names run, by ISO number. */
const chipDays: readonly number[] = [6, 7, 1, 2, 3, 4, 5];

/**
 * Builds a new set of icons on each call, so they are created while drawing and not when the
 * module loads.
 */
const icons = () => ({
  weekly: AppIcon.fromIcon(MaterialGlyphs.calendar_month_rounded),
  custom: AppIcon.fromIcon(ReminderGlyphs.repeat_rounded),
  clock: AppIcon.fromIcon(MaterialGlyphs.access_time),
  normal: AppIcon.fromIcon(ReminderGlyphs.notifications_none_rounded),
  ringing: AppIcons.notification.ringingAlarm,
});

/** The time field's label for a schedule type. */
export function timeLabel(scheduleType: ReminderScheduleType): string {
  // Custom is the only type singled out, since its time is where the repetition starts; weekly and
  // daily share the other label.
  return scheduleType === ReminderScheduleType.custom
    ? AppStrings.reminder.startTime
    : AppStrings.reminder.reminderTime;
}

/** The repetition field's value: "هر", the count and the unit (past the last unit, months). */
export function customIntervalLabel(count: number, period: number): string {
  const units = AppStrings.reminder.repetitionUnits;
  // Clamps the period to the list: 9 falls back to the last index and reads as months, -1 becomes
  // 0 and reads as hours. The empty string is reached only when there are no units at all, as the
  // index is then -1.
  const unit = units[Math.min(Math.max(period, 0), units.length - 1)] ?? '';
  return AppStrings.reminder.every(count, unit);
}

export interface ReminderWeekDaySelectorProps {
  readonly accent: Color;
  /**
   * ISO day numbers, 1 for Monday to 7 for Sunday. Every day is expressed by holding all seven,
   * not by a 0 in the set.
   */
  readonly weekDays: ReadonlySet<number>;
  /** 0 for "every day", else the ISO number of the day. */
  readonly onDay: (day: number) => void;
}

/**
 * The chips take their label by position and their state by day number: position 2 shows the third
 * name but stands for ISO day 1, Monday. chipDays and weekDayNames therefore have to keep the same
 * order. With all seven days in the set, the "every day" chip and the seven day chips are all
 * selected.
 */
export function ReminderWeekDaySelector({ accent, weekDays, onDay }: ReminderWeekDaySelectorProps) {
  const texts = AppStrings.reminder;
  // Gives useWrapLines the element that holds the chips; it is null until the first render has
  // been mounted.
  const chips = useRef<HTMLDivElement>(null);
  useWrapLines(chips);
  return (
    <AppSectionBlock title={texts.weekDays}>
      <div className={styles.chips} dir="rtl" ref={chips}>
        <SelectableCheckChip
          label={texts.everyDay}
          selected={weekDays.size === 7}
          accent={accent}
          onTap={() => onDay(0)}
        />
        {chipDays.map((day, index) => (
          <SelectableCheckChip
            key={day}
            label={AppStrings.calendar.weekDayNames[index] ?? ''}
            selected={weekDays.has(day)}
            accent={accent}
            onTap={() => onDay(day)}
          />
        ))}
      </div>
    </AppSectionBlock>
  );
}

export interface ReminderCustomIntervalSelectorProps {
  readonly accent: Color;
  readonly count: number;
  /**
   * An index into repetitionUnits, not a length of time: 0 stands for hours.
   */
  readonly period: number;
  readonly onCount: (count: number) => void;
  readonly onPeriod: (period: number) => void;
}

/**
 * Shows the interval as a field and leaves the editing to the sheet, which starts from the current
 * count and period. The field's text goes through customIntervalLabel, so an index outside the
 * unit list still gives a readable value.
 */
export function ReminderCustomIntervalSelector({
  accent,
  count,
  period,
  onCount,
  onPeriod,
}: ReminderCustomIntervalSelectorProps) {
  const texts = AppStrings.reminder;
  return (
    <SelectableInputContainer
      label={texts.customRepetition}
      value={customIntervalLabel(count, period)}
      placeholder={texts.chooseRepetitionInterval}
      icon={icons().custom}
      isActive
      activeColor={accent.withOpacity(0.5)}
      onTap={async () => {
        const picked = await showRepetitionSelectorBottomSheet({
          initialCount: count,
          initialPeriodIndex: period,
          periodLabels: texts.repetitionUnits,
          maxCounts: repetitionMaxCounts,
          title: texts.repetitionCountAndInterval,
          subtitle: texts.setRepetitionInterval,
          accent,
        });
        // Closing the sheet without a choice leaves both the count and the period untouched.
        if (!picked) return;
        // One choice is reported in two calls, the count first. Going from 2 months to 100 hours,
        // the parent receives 100 while it may still hold months, so it should not judge the count
        // before the period has arrived.
        onCount(picked.count);
        onPeriod(picked.periodIndex);
      }}
    />
  );
}

export interface ReminderDeliveryModeSelectorProps {
  readonly accent: Color;
  readonly mode: ReminderDeliveryMode;
  readonly onMode: (mode: ReminderDeliveryMode) => void;
}

/**
 * The two cards work as a pair of radio buttons: each is selected by comparing the mode with its
 * own, and each reports its own mode. Tapping the selected card reports the same mode again rather
 * than switching it off.
 */
export function ReminderDeliveryModeSelector({
  accent,
  mode,
  onMode,
}: ReminderDeliveryModeSelectorProps) {
  const texts = AppStrings.reminder;
  return (
    <AppSectionBlock title={texts.reminderKind}>
      <div className={styles.pair}>
        <SelectableCheckCard
          accent={accent}
          label={texts.notificationDelivery}
          icon={icons().normal}
          layout={SelectableCheckCardLayout.row}
          selected={mode === ReminderDeliveryMode.normal}
          onTap={() => onMode(ReminderDeliveryMode.normal)}
        />
        <SelectableCheckCard
          accent={accent}
          label={texts.alarmDelivery}
          icon={icons().ringing}
          layout={SelectableCheckCardLayout.row}
          selected={mode === ReminderDeliveryMode.ringing}
          onTap={() => onMode(ReminderDeliveryMode.ringing)}
        />
      </div>
    </AppSectionBlock>
  );
}

export interface ReminderScheduleSectionProps {
  readonly actionType: ActionDataType;
  /**
   * Narrower than the full enum: daily is left out, so the caller has to turn such a reminder into
   * one of these two before it reaches this section.
   */
  readonly scheduleType: ReminderScheduleType.weekly | ReminderScheduleType.custom;
  readonly time: { readonly hour: number; readonly minute: number };
  readonly weekDays: ReadonlySet<number>;
  readonly customCount: number;
  readonly customPeriod: number;
  readonly deliveryMode: ReminderDeliveryMode;
  readonly onScheduleType: (
    type: ReminderScheduleType.weekly | ReminderScheduleType.custom,
  ) => void;
  /**
   * Takes no new time: the parent opens the picker and stores the result itself, and the field
   * shows it when the time prop changes.
   */
  readonly onTime: () => Promise<void>;
  /**
   * Receives 0 for the "every day" chip as well as the ISO numbers, so the parent must not add the
   * number to the set unchecked.
   */
  readonly onWeekDay: (day: number) => void;
  readonly onCustomCount: (count: number) => void;
  readonly onCustomPeriod: (period: number) => void;
  readonly onDeliveryMode: (mode: ReminderDeliveryMode) => void;
}

/** Weekly or custom, the time, the days or the repetition, and how the reminder rings. */
export function ReminderScheduleSection(props: ReminderScheduleSectionProps) {
  const texts = AppStrings.reminder;
  const accent = AddDataColors.getColor(props.actionType);
  // One flag selects the card and the selector below, so the two can't get out of step. Switching
  // to custom removes the day chips, but the chosen days remain in the parent and are back when
  // weekly is chosen again.
  const custom = props.scheduleType === ReminderScheduleType.custom;
  return (
    <AppSectionCard title={texts.schedule}>
      <div className={styles.schedule}>
        <div className={styles.scheduleGrid}>
          <SelectableCheckCard
            accent={accent}
            label={texts.weekly}
            icon={icons().weekly}
            layout={SelectableCheckCardLayout.row}
            selected={!custom}
            onTap={() => props.onScheduleType(ReminderScheduleType.weekly)}
          />
          <SelectableCheckCard
            accent={accent}
            label={texts.custom}
            icon={icons().custom}
            layout={SelectableCheckCardLayout.row}
            selected={custom}
            onTap={() => props.onScheduleType(ReminderScheduleType.custom)}
          />
        </div>
        <SelectableInputContainer
          label={timeLabel(props.scheduleType)}
          value={CalendarHelper.getReminderFormattedTimeLabel(props.time)}
          placeholder={texts.chooseReminderTime}
          icon={icons().clock}
          isActive
          activeColor={accent.withOpacity(0.5)}
          onTap={props.onTime}
        />
        {custom ? (
          <ReminderCustomIntervalSelector
            accent={accent}
            count={props.customCount}
            period={props.customPeriod}
            onCount={props.onCustomCount}
            onPeriod={props.onCustomPeriod}
          />
        ) : (
          <ReminderWeekDaySelector
            accent={accent}
            weekDays={props.weekDays}
            onDay={props.onWeekDay}
          />
        )}
        <ReminderDeliveryModeSelector
          accent={accent}
          mode={props.deliveryMode}
          onMode={props.onDeliveryMode}
        />
      </div>
    </AppSectionCard>
  );
}
