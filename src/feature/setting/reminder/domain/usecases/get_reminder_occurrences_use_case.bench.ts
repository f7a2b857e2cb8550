/*
 * Times the occurrence use case on two reminders that load its two walks differently: one visits
 * many days for few hits, the other has ten years of past steps behind its first result. Both ask
 * for 60 moments after the same fixed local time, so the work does not change from run to run.
 */
import { bench, describe } from 'vitest';
import { ReminderEntity } from '../entities/reminder_entity';
import { ReminderIntervalUnit } from '../entities/reminder_interval_unit';
import { ReminderKind } from '../entities/reminder_kind';
import { ReminderMode } from '../entities/reminder_mode';
import { ReminderRecurrence } from '../entities/reminder_recurrence';
import { ReminderTime } from '../entities/reminder_time';
import { GetReminderOccurrencesUseCase } from './get_reminder_occurrences_use_case';

const from = new Date(2026, 2, 2, 12, 30);
const useCase = new GetReminderOccurrencesUseCase();

/**
 * Each of the two times gets its own walk of up to 60 hits before the results are merged and cut.
 */
const base = {
  id: 'r1',
  kind: ReminderKind.medication,
  mode: ReminderMode.alarm,
  times: [new ReminderTime(8, 0), new ReminderTime(20, 0)],
  medicationId: '31',
};

const onceAWeek = new ReminderEntity({
  ...base,
  recurrence: ReminderRecurrence.weekly,
  weekdays: [5],
  interval: 1,
  startAt: new Date(2026, 0, 1),
});

const everyEightHoursForTenYears = new ReminderEntity({
  ...base,
  recurrence: ReminderRecurrence.interval,
  weekdays: [],
  interval: 8,
  intervalUnit: ReminderIntervalUnit.hour,
  startAt: new Date(2016, 0, 1),
});

describe('60 occurrences of a reminder with two times', () => {
  bench('weekly on one weekday (about 420 days walked per time)', () => {
    useCase.call(onceAWeek, from, 60);
  });

  bench('every 8 hours since 2016 (past steps skipped)', () => {
    useCase.call(everyEightHoursForTenYears, from, 60);
  });
});
