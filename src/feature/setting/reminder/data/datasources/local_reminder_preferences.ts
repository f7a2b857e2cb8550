import { localIsoText } from '#/core/util/local_iso_text';
import { tryParseServerDate } from '#/core/util/profile_display_utils';
import { debugPrint } from '#/ground/debug_print';
import type { KeyValuePreferences } from '#/platform/preferences/key_value_preferences';
import { LocalReminderModel } from '../models/local_reminder_model';

const renewalPeriodDays = 7;
const dayMs = 24 * 60 * 60 * 1000;
const lastOneShotLeadMs = dayMs;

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
  /** The time of the last one-shot notification planned; renewal comes before it passes. */
  static readonly lastOneShotKey = 'LOCAL_ACTION_REMINDERS_LAST_ONE_SHOT_AT';
  /** The phone number of the patient whose reminders the device schedules. */
  static readonly ownerKey = 'LOCAL_ACTION_REMINDERS_OWNER';

  constructor(
    private readonly preferences: KeyValuePreferences,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /**
   * The stored reminders. Text that is not JSON fails the read; a reminder with a value of the
   * wrong type is skipped and logged; a stored value that is not a list reads as no reminders.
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
      .flatMap((entry) => {
        try {
          return [LocalReminderModel.fromJson(entry)];
        } catch (error) {
          debugPrint(`Stored reminder skipped, unreadable: ${error}`);
          return [];
        }
      });
  }

  getOwner(): Promise<string | null> {
    return this.preferences.getString(LocalReminderPreferences.ownerKey);
  }

  async setOwner(account: string | null): Promise<void> {
    if (account) await this.preferences.setString(LocalReminderPreferences.ownerKey, account);
    else await this.preferences.remove(LocalReminderPreferences.ownerKey);
  }

  async saveReminders(reminders: readonly LocalReminderModel[]): Promise<void> {
    await this.preferences.setString(
      LocalReminderPreferences.remindersKey,
      JSON.stringify(reminders.map((reminder) => reminder.toJson())),
    );
  }

  /**
   * True when no renewal is recorded, the last one was 7 or more calendar days ago, or the last
   * planned one-shot notification is at most 24 hours away.
   */
  async isScheduleRenewalDue(): Promise<boolean> {
    const text = await this.preferences.getString(LocalReminderPreferences.renewalDateKey);
    const renewed = tryParseServerDate(text);
    if (!renewed) return true;
    const now = this.clock();
    if (calendarDaysBetween(renewed, now) >= renewalPeriodDays) return true;
    const last = await this.getLastOneShotAt();
    return last !== null && last.getTime() - now.getTime() <= lastOneShotLeadMs;
  }

  /** Records a renewal today, with the time of the last one-shot it planned (none: none). */
  async markScheduleRenewed(lastOneShotAt: Date | null = null): Promise<void> {
    await this.preferences.setString(
      LocalReminderPreferences.renewalDateKey,
      localIsoText(localMidnight(this.clock())),
    );
    await this.setLastOneShotAt(lastOneShotAt);
  }

  async getLastOneShotAt(): Promise<Date | null> {
    const text = await this.preferences.getString(LocalReminderPreferences.lastOneShotKey);
    return tryParseServerDate(text) ?? null;
  }

  async setLastOneShotAt(at: Date | null): Promise<void> {
    await this.preferences.setString(
      LocalReminderPreferences.lastOneShotKey,
      at === null ? '' : localIsoText(at),
    );
  }
}
