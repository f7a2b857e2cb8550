/*
 * Exercises the device's reminder storage: saving and reading the list, tolerating damaged
 * entries, and deciding when the notification schedule must be renewed. Each case works on
 * in-memory preferences, often filled beforehand with raw text to imitate what a device may hold.
 * The clock is injected and fixed, so the day counts come out the same whenever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '#/core/state';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { localReminderPreferencesProvider } from '#/feature/setting/reminder/provider/reminder_providers';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { LocalReminderModel } from '../models/local_reminder_model';
import { ReminderDeliveryMode } from '../models/reminder_delivery_mode';
import { ReminderScheduleType } from '../models/reminder_schedule_type';
import { LocalReminderPreferences } from './local_reminder_preferences';

const { remindersKey, renewalDateKey } = LocalReminderPreferences;

/**
 * Returns the raw preferences beside the reminder store, so a case can check the stored text as
 * well as the decoded result. Months count from 0 in Date, so the default clock stands at 15:20 on
 * 31 March 2026.
 */
function store(initial: Record<string, string> = {}, now = new Date(2026, 2, 31, 15, 20)) {
  const preferences = new MemoryPreferences(initial);
  return { preferences, reminders: new LocalReminderPreferences(preferences, () => now) };
}

/**
 * Gives equal fields for equal ids, so a list read back can be compared with freshly built models.
 */
const reminder = (id: string) =>
  new LocalReminderModel({
    id,
    actionType: ActionDataType.medicine,
    scheduleType: ReminderScheduleType.custom,
    deliveryMode: ReminderDeliveryMode.ringing,
    hour: 21,
    minute: 0,
    customCount: 8,
    customPeriod: 0,
    createdAt: new Date(2026, 2, 1, 10, 0),
  });

describe('LocalReminderPreferences reminders', () => {
  it('saves the whole list and reads it back', async () => {
    const { preferences, reminders } = store();
    await reminders.saveReminders([reminder('a'), reminder('b')]);
    expect(JSON.parse((await preferences.getString(remindersKey))!)).toHaveLength(2);
    expect(await reminders.getReminders()).toEqual([reminder('a'), reminder('b')]);
    // Saving replaces the whole stored list, so an empty list clears the earlier two reminders.
    await reminders.saveReminders([]);
    expect(await reminders.getReminders()).toEqual([]);
  });

  it('is provided over the app preferences', async () => {
    const preferences = new MemoryPreferences();
    const container = new ProviderContainer({
      overrides: [preferencesProvider.overrideWithValue(preferences)],
    });
    // Goes through the provider but reads the raw text from the overriding preferences, which
    // proves that both use the same storage.
    await container.read(localReminderPreferencesProvider).saveReminders([reminder('a')]);
    expect(await preferences.getString(remindersKey)).toContain('"id":"a"');
    container.dispose();
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a value that is not a list', '{"id":"a"}'],
  ])('reads %s as no reminders', async (_name, text) => {
    const { reminders } = store(text === undefined ? {} : { [remindersKey]: text });
    expect(await reminders.getReminders()).toEqual([]);
  });

  it('skips entries that are not objects', async () => {
    const { reminders } = store({ [remindersKey]: '[1, null, "x", [], {"id": "kept"}]' });
    // An object with only an id is enough for a reminder, since the model fills in the other
    // fields.
    expect((await reminders.getReminders()).map((r) => r.id)).toEqual(['kept']);
  });

  it('fails the whole read on text that is not JSON', async () => {
    const { reminders } = store({ [remindersKey]: '[{"id": "a"' });
    // The text is cut off, so parsing fails before there are entries to skip, and the error
    // reaches the caller instead of passing for an empty list.
    await expect(reminders.getReminders()).rejects.toThrow();
  });

  it.each([
    ['a value of the wrong type', '[{"id": "a"}, {"id": "b", "hour": "9"}, {"id": "c"}]'],
    ['a broken time', '[{"id": "a"}, {"id": "b", "times": [{"hour": 8}]}, {"id": "c"}]'],
    ['a label that is not text', '[{"id": "a"}, {"id": "b", "label": 3}, {"id": "c"}]'],
  ])('skips only the entry with %s', async (_name, text) => {
    const { reminders } = store({ [remindersKey]: text });
    // Each entry is decoded on its own, so a bad b is lost while its neighbours a and c stay in
    // order.
    expect((await reminders.getReminders()).map((r) => r.id)).toEqual(['a', 'c']);
  });
});

describe('LocalReminderPreferences schedule renewal', () => {
  it('stores the local midnight of today', async () => {
    const { preferences, reminders } = store();
    await reminders.markScheduleRenewed();
    // The time of day is dropped: a renewal at 15:20 is stored as 00:00 of the same local day.
    expect(await preferences.getString(renewalDateKey)).toBe('2026-03-31T00:00:00.000');
    expect(await reminders.isScheduleRenewalDue()).toBe(false);
  });

  it.each([
    ['no renewal yet', undefined, true],
    ['an unparsable date', 'last week', true],
    ['six days ago', '2026-03-25T00:00:00.000', false],
    ['seven days ago, across a change to summer time', '2026-03-24T00:00:00.000', true],
    ['seven days ago late in the day', '2026-03-24T23:30:00.000', true],
    ['today', '2026-03-31T00:00:00.000', false],
  ])('with %s is due: %s', async (_name, stored, due) => {
    const { reminders } = store(stored === undefined ? {} : { [renewalDateKey]: stored });
    // Whole calendar days count, not elapsed hours. From 23:30 on 24 March to 15:20 on 31 March
    // less than seven times 24 hours pass, yet the dates are 7 apart and renewal is due; from 25
    // March it is 6 and not due. Where clocks go forward in between, the two midnights lie only
    // 167 hours apart, which would round down to 6 days if hours were counted.
    expect(await reminders.isScheduleRenewalDue()).toBe(due);
  });
});
