import { localIsoText } from '../../../../../core/util/local_iso_text';
import { tryParseServerDate } from '../../../../../core/util/profile_display_utils';
import type { KeyValuePreferences } from '../../../../../platform/preferences/key_value_preferences';
import { LocalReminderModel } from '../models/local_reminder_model';

const renewalPeriodDays = 7;
const dayMs = 24 * 60 * 60 * 1000;

function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Calendar days from one local date to another, unaffected by daylight-saving shifts. */
function calendarDaysBetween(from: Date, to: Date): number {
  const utcDay = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((utcDay(to) - utcDay(from)) / dayMs);
}

/** The device's copy of the reminder list and the day its schedule was last renewed. */
export class LocalReminderPreferences {
  static readonly remindersKey = 'LOCAL_ACTION_REMINDERS';
  static readonly renewalDateKey = 'LOCAL_ACTION_REMINDERS_RENEWAL_DATE';

  constructor(
    private readonly preferences: KeyValuePreferences,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /**
   * The stored reminders. Text that is not JSON, or a reminder with a value of the wrong type,
   * fails the whole read; a stored value that is not a list reads as no reminders.
   */
  async getReminders(): Promise<LocalReminderModel[]> {
    const text = await this.preferences.getString(LocalReminderPreferences.remindersKey);
    if (text === null || text === '') return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) return [];
    return decoded
      .filter(
        (entry): entry is Record<string, unknown> =>
          typeof entry === 'object' && entry !== null && !Array.isArray(entry),
      )
      .map((entry) => LocalReminderModel.fromJson(entry));
  }

  async saveReminders(reminders: readonly LocalReminderModel[]): Promise<void> {
    await this.preferences.setString(
      LocalReminderPreferences.remindersKey,
      JSON.stringify(reminders.map((reminder) => reminder.toJson())),
    );
  }

  /** True when no renewal is recorded, or the last one was 7 or more calendar days ago. */
  async isScheduleRenewalDue(): Promise<boolean> {
    const text = await this.preferences.getString(LocalReminderPreferences.renewalDateKey);
    const renewed = tryParseServerDate(text);
    if (!renewed) return true;
    return calendarDaysBetween(renewed, this.clock()) >= renewalPeriodDays;
  }

  async markScheduleRenewed(): Promise<void> {
    await this.preferences.setString(
      LocalReminderPreferences.renewalDateKey,
      localIsoText(localMidnight(this.clock())),
    );
  }
}
