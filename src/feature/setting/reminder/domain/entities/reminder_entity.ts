/*
 * Defines the immutable-by-type reminder and the plain field object it is built from. The
 * constructor fills in the optional fields, so readers of the entity meet null, '' or a default
 * instead of undefined. It checks no ranges or combinations; those must hold before it is called.
 */
import { ReminderIntervalUnit } from './reminder_interval_unit';
import { ReminderKind } from './reminder_kind';
import type { ReminderMode } from './reminder_mode';
import type { ReminderRecurrence } from './reminder_recurrence';
import type { ReminderTime } from './reminder_time';

export interface ReminderEntityFields {
  id: string;
  kind: ReminderKind;
  mode: ReminderMode;
  recurrence: ReminderRecurrence;
  /** ISO weekdays, Monday 1 ... Sunday 7. */
  weekdays: readonly number[];
  times: readonly ReminderTime[];
  interval: number;
  intervalUnit?: ReminderIntervalUnit;
  label?: string;
  medicationId?: string | null;
  startAt: Date;
  endAt?: Date | null;
  isActive?: boolean;
}

/** A reminder as the occurrence computation and the server exchange see it. */
export class ReminderEntity {
  readonly id: string;
  readonly kind: ReminderKind;
  readonly mode: ReminderMode;
  readonly recurrence: ReminderRecurrence;
  readonly weekdays: readonly number[];
  readonly times: readonly ReminderTime[];
  readonly interval: number;
  readonly intervalUnit: ReminderIntervalUnit;
  readonly label: string;
  readonly medicationId: string | null;
  readonly startAt: Date;
  readonly endAt: Date | null;
  readonly isActive: boolean;

  constructor(fields: ReminderEntityFields) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.mode = fields.mode;
    this.recurrence = fields.recurrence;
    // Copied and then frozen, so later changes to the caller's array don't reach the entity.
    this.weekdays = Object.freeze([...fields.weekdays]);
    this.times = Object.freeze([...fields.times]);
    this.interval = fields.interval;
    // `??` replaces only null and undefined, so an explicit `isActive: false` or an empty label is
    // kept.
    this.intervalUnit = fields.intervalUnit ?? ReminderIntervalUnit.day;
    this.label = fields.label ?? '';
    this.medicationId = fields.medicationId ?? null;
    // The `Date` object is shared with the caller, not copied; changing it in place would change
    // the entity too.
    this.startAt = fields.startAt;
    this.endAt = fields.endAt ?? null;
    this.isActive = fields.isActive ?? true;
  }

  /** Temperature and laboratory reminders are kept but never scheduled. */
  get isSupported(): boolean {
    return this.kind !== ReminderKind.temperature && this.kind !== ReminderKind.lab;
  }
}
