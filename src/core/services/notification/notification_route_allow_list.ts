import { notificationInboxPath } from './notification_route_target';

/** What a reminder's notification carries to its entry page. */
const reminderKeys = [
  'reminder_id',
  'reminder_title',
  'reminder_body',
  'action_type',
  'delivery_mode',
  'occurrence_at',
  'end_date',
  'ring_group_id',
  'ring_burst_index',
  'snoozed_from',
  'snoozed_at',
] as const;

/** What the reminder editor reads from its query: the reminder to edit. */
const reminderEditorKeys = [
  'reminder_id',
  'label',
  'start_date',
  'end_date',
  'is_active',
  'is_remote',
  'times',
  'action_type',
  'schedule_type',
  'delivery_mode',
  'hour',
  'minute',
  'week_days',
  'custom_count',
  'custom_period',
  'medicine_id',
  'medicine_name',
  'medicine_dosage',
  'created_at',
] as const;

/**
 * The pages a notification may open, with the query keys each may carry; a ":name" segment stands
 * for one non-empty id. Every other path opens the inbox, and other keys are dropped.
 */
export const notificationRouteAllowList: ReadonlyMap<string, readonly string[]> = new Map<
  string,
  readonly string[]
>([
  ['/', []],
  [notificationInboxPath, []],
  ['/setting/reminder', []],
  ['/setting/reminder/create', reminderEditorKeys],
  ['/blood_pressure_entrance', reminderKeys],
  ['/blood_sugar_entrance', reminderKeys],
  ['/body_analayse_entrance', reminderKeys],
  ['/body_temperature_entrance', reminderKeys],
  ['/medicine_entrance', reminderKeys],
  ['/laboratory_entrance', reminderKeys],
  ['/report', []],
  ['/report-history', []],
  ['/blog', []],
  ['/blog/article/:article_id', []],
  ['/shop', []],
  ['/clinic', []],
  ['/goal_screen', []],
]);

const idSegment = /^[A-Za-z0-9_-]+$/;

function matches(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return false;
  return want.every((part, i) =>
    part.startsWith(':') ? idSegment.test(have[i] ?? '') : part === have[i],
  );
}

/** The query keys `path` may carry, or null when no notification may open it. */
export function allowedQueryKeys(path: string): readonly string[] | null {
  for (const [pattern, keys] of notificationRouteAllowList) {
    if (matches(pattern, path)) return keys;
  }
  return null;
}
