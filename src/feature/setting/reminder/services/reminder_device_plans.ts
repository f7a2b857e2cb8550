/*
 * Turns stored reminders into the notifications a device should hold from a given moment. For each
 * reminder it decides whether repeating series can stand for the schedule or single notifications
 * are needed, takes the times from the occurrence use case, then merges, limits and numbers the
 * plans. A later step gives each plan its text and payload. `now` is passed in, and ids come from
 * the plan's content, so the same input yields the same plans.
 */
import { AppStrings } from '#/core/strings/app_strings';
import { localIsoText } from '#/core/util/local_iso_text';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import type { LocalReminderModel } from '../data/models/local_reminder_model';
import { ReminderDeliveryMode } from '../data/models/reminder_delivery_mode';
import { ReminderScheduleType } from '../data/models/reminder_schedule_type';
import { ReminderIntervalUnit } from '../domain/entities/reminder_interval_unit';
import { ReminderKind } from '../domain/entities/reminder_kind';
import { GetReminderOccurrencesUseCase } from '../domain/usecases/get_reminder_occurrences_use_case';
import { stableId } from './stable_id';

/** One notification to schedule. */
export interface ReminderPlan {
  at: Date;
  /**
   * 0 for the occurrence itself, 1 and 2 for the extra rings 10 and 20 seconds later.
   */
  burst: number;
  id: number;
  reminder: LocalReminderModel;
  /**
   * At most one of the three repeat flags is set; with none, the plan fires once at `at`.
   */
  repeatDailySlot: boolean;
  repeatHourly: boolean;
  repeatWeekly: boolean;
}

/**
 * Limits the one-shots of a run; repeating plans are kept even if they alone exceed it.
 */
export const maxPlansPerRun = 60;
export const deviceScheduleFailedText = AppStrings.reminder.deviceScheduleFailed;
const oneShotOccurrences = 60;
const ringBursts = 3;
const burstSpacingMs = 10_000;

/**
 * The Record type makes a new kind a compile error until it has a route here.
 */
const routeByKind: Record<ReminderKind, string> = {
  [ReminderKind.bloodGlucose]: 'blood_sugar_entrance',
  [ReminderKind.bloodPressure]: 'blood_pressure_entrance',
  [ReminderKind.weight]: 'body_analayse_entrance',
  [ReminderKind.temperature]: 'body_temperature_entrance',
  [ReminderKind.lab]: 'laboratory_entrance',
  [ReminderKind.medication]: 'medicine_entrance',
};

const subjectByKind: Record<ReminderKind, string> = {
  [ReminderKind.bloodGlucose]: 'قندخون',
  [ReminderKind.bloodPressure]: 'فشارخون',
  [ReminderKind.weight]: 'وزن و آنالیز بدن',
  [ReminderKind.temperature]: 'دمای بدن',
  [ReminderKind.lab]: 'آزمایش',
  [ReminderKind.medication]: 'دارو',
};

/** The word a notification names the reminder's kind by. */
export function _actionLabel(kind: ReminderKind): string {
  return subjectByKind[kind];
}

const occurrences = new GetReminderOccurrencesUseCase();

export function isRepeating(plan: Omit<ReminderPlan, 'id'>): boolean {
  return plan.repeatDailySlot || plan.repeatHourly || plan.repeatWeekly;
}

type Unnumbered = Omit<ReminderPlan, 'id'>;

function plansOfOne(reminder: LocalReminderModel, now: Date): Unnumbered[] {
  const ringing = reminder.deliveryMode === ReminderDeliveryMode.ringing;
  const started = (reminder.startDate ?? reminder.createdAt) <= now;
  const entity = reminder.toEntity();
  // A repeating series carries neither an end nor a later start, and covers a single ring.
  // Reminders that need one of these are planned as one-shots.
  const plain = !ringing && reminder.endDate === null && started;
  const custom = reminder.scheduleType === ReminderScheduleType.custom;
  const hourly = custom && entity.intervalUnit === ReminderIntervalUnit.hour;
  const repeatWeekly = plain && !custom;
  const repeatHourly = plain && hourly && entity.interval === 1;
  // Every 6 hours hits the same four times each day, so four daily series cover it. Every 5 hours
  // drifts from day to day because 24 is not a multiple of 5.
  const repeatDailySlot = plain && hourly && entity.interval >= 2 && 24 % entity.interval === 0;
  // For a weekly series, seven days times the number of times is enough to meet each listed slot
  // at least once.
  const asked = repeatHourly
    ? 1
    : repeatDailySlot
      ? 24 / entity.interval
      : repeatWeekly
        ? 7 * Math.max(reminder.times.length, 1)
        : oneShotOccurrences;
  const plans: Unnumbered[] = [];
  const seenSlots = new Set<string>();
  for (const occurrence of occurrences.call(entity, now, asked)) {
    // Fewer listed weekdays make the asked number span several weeks. With Mondays alone and one
    // time, seven occurrences are seven Mondays, and the first one stands for the series.
    if (repeatWeekly) {
      const weekday = occurrence.getDay() === 0 ? 7 : occurrence.getDay();
      const key = [weekday, occurrence.getHours(), occurrence.getMinutes(), occurrence.getSeconds()]
        .map(String)
        .join(':');
      if (seenSlots.has(key)) continue;
      seenSlots.add(key);
    }
    for (let burst = 0; burst < (ringing ? ringBursts : 1); burst++) {
      const at = new Date(occurrence.getTime() + burstSpacingMs * burst);
      // The occurrence itself is not past the end, but its later rings can be: with an end at
      // 10:00:10, the ring at 10:00:20 is left out.
      if (reminder.endDate !== null && at > reminder.endDate) continue;
      plans.push({ at, burst, reminder, repeatDailySlot, repeatHourly, repeatWeekly });
    }
  }
  return plans;
}

/**
 * The reminder id breaks ties, so plans at the same time have a fixed order whatever order the
 * reminders came in.
 */
const byTimeThenId = (a: Unnumbered, b: Unnumbered) =>
  a.at.getTime() - b.at.getTime() ||
  (a.reminder.id < b.reminder.id ? -1 : a.reminder.id > b.reminder.id ? 1 : 0);

/**
 * The notifications that cover the reminders from `now`: every repeating series keeps its
 * plans (one plan stands for a whole series), and the earliest one-shots fill the rest of the
 * run's 60; ids follow the sorted order.
 */
export function _plansFor(reminders: readonly LocalReminderModel[], now: Date): ReminderPlan[] {
  const all = reminders.flatMap((reminder) => plansOfOne(reminder, now)).sort(byTimeThenId);
  const repeating = all.filter(isRepeating);
  // Already sorted, so the slice keeps the earliest. Seven repeating plans, for example, leave
  // room for 53 one-shots.
  const oneShots = all
    .filter((plan) => !isRepeating(plan))
    .slice(0, Math.max(0, maxPlansPerRun - repeating.length));
  const kept = [...repeating, ...oneShots].sort(byTimeThenId);
  const taken = new Set<number>();
  return kept.map((plan) => {
    // Made from the reminder, the local time and the ring number, so planning again before
    // anything fires gives the same ids.
    let id = stableId(`${plan.reminder.id}:${localIsoText(plan.at)}:${plan.burst}`);
    // On a clash the later plan takes the next free number. The mask keeps ids within 31 bits and
    // non-negative: 2,147,483,647 is followed by 0.
    while (taken.has(id)) id = (id + 1) & 0x7fffffff;
    taken.add(id);
    return { ...plan, id };
  });
}

/** The time of the last one-shot among `plans`, or none when all of them repeat. */
export function lastOneShotAt(plans: readonly ReminderPlan[]): Date | null {
  let last: Date | null = null;
  for (const plan of plans) {
    // Compares each time, so the plans may come in any order.
    if (!isRepeating(plan) && (last === null || plan.at > last)) last = plan.at;
  }
  return last;
}

export interface PlannedNotification {
  at: Date;
  body: string;
  id: number;
  payload: Record<string, string>;
  repeatDailySlot: boolean;
  repeatHourly: boolean;
  repeatWeekly: boolean;
  ringing: boolean;
  title: string;
}

/** Title, body and payload of one plan. */
export function notificationOf(plan: ReminderPlan): PlannedNotification {
  const { reminder } = plan;
  const kind = reminder.toEntity().kind;
  const subject = _actionLabel(kind);
  const strings = AppStrings.reminder;
  const title = reminder.label !== '' ? reminder.label : strings.titleFor(subject);
  // The medicine name comes first, then the reminder's own label, and the word for the kind is the
  // last resort.
  const named = reminder.medicineName ?? (reminder.label === '' ? subject : reminder.label);
  const body =
    reminder.actionType === ActionDataType.medicine
      ? strings.bodyForMedicine(named)
      : strings.bodyFor(named);
  // `occurrence_at` takes the ring's delay off again, so the three rings of one occurrence carry
  // the same time: a ring at 08:00:20 with burst 2 gives 08:00:00.
  const payload: Record<string, string> = {
    route: routeByKind[kind],
    reminder_id: reminder.id,
    reminder_title: title,
    reminder_body: body,
    action_type: reminder.actionType,
    delivery_mode: reminder.deliveryMode,
    occurrence_at: localIsoText(new Date(plan.at.getTime() - burstSpacingMs * plan.burst)),
  };
  if (reminder.endDate !== null) payload.end_date = localIsoText(reminder.endDate);
  return {
    at: plan.at,
    body,
    id: plan.id,
    payload,
    repeatDailySlot: plan.repeatDailySlot,
    repeatHourly: plan.repeatHourly,
    repeatWeekly: plan.repeatWeekly,
    ringing: reminder.deliveryMode === ReminderDeliveryMode.ringing,
    title,
  };
}
