// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { authSharedPreferences } from '#/core/network/network_providers';
import { NotificationManager } from '#/core/services/notification/notification_manager';
import { ProviderContainer } from '#/core/state';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { LocalReminderPreferences } from '#/feature/setting/reminder/data/datasources/local_reminder_preferences';
import {
  type LocalReminderFields,
  LocalReminderModel,
} from '#/feature/setting/reminder/data/models/local_reminder_model';
import { ReminderDeliveryMode } from '#/feature/setting/reminder/data/models/reminder_delivery_mode';
import { ReminderScheduleType } from '#/feature/setting/reminder/data/models/reminder_schedule_type';
import { reminderViewModelProvider } from '#/feature/setting/reminder/provider/reminder_view_model_provider';
import { SimulatedNotificationCentre } from '#/platform/local_notifications/simulated_notification_centre';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import { addServerReminder } from '#/test/stand_in_reminder';
import { startAppStandIn } from '#/test/start_app_stand_in';
import {
  reminderArea,
  type StandInReminder,
} from '../../../../../../tools/stand_in_api/routes/rest/reminder_routes';
import type { StandInApi } from '../../../../../../tools/stand_in_api/start_stand_in_api';

/**
 * One server serves the whole file; tests stay independent because its store is reset before each
 * of them.
 */
let api: StandInApi;
/**
 * Collects the server's request lines so that tests can count requests. It is emptied in place,
 * since the server's callback keeps pushing to this same array.
 */
const log: string[] = [];
const token = 'reminder-view-model-token';
let centre: SimulatedNotificationCentre;
let patientId: number;

beforeAll(async () => {
  api = await startAppStandIn((line) => log.push(line));
});
afterAll(async () => {
  // The optional call covers a start that failed and left api unset.
  await api?.close();
});
// The store is reset first, so that the patient looked up and the sessions added afterwards belong
// to the fresh data.
beforeEach(() => {
  api.store.reset();
  patientId = api.store.findPatientByPhone('09120000000')!.id;
  api.store.data.sessions.set(token, patientId);
  // A second session of the same patient: switching to it changes the session but not whose
  // reminders the server would return.
  api.store.data.sessions.set('second-token', patientId);
  log.length = 0;
  centre = new SimulatedNotificationCentre();
  // Each test starts with these permissions granted; the case about a refused schedule takes them
  // away again.
  centre.granted = new Set(['alert', 'sound', 'preciseAlarms', 'overrideDnd']);
  NotificationManager._resetForTest(centre);
});
afterEach(() => NotificationManager._resetForTest(null));

const serverReminder = (fields: Partial<StandInReminder>) =>
  addServerReminder(api, patientId, fields);

/**
 * A weekly reminder on all seven days, so a scheduled one yields 7 device requests. It does not
 * set isRemote, so tests that need a reminder known to the server must pass it.
 */
function model(fields: Partial<LocalReminderFields> = {}): LocalReminderModel {
  return new LocalReminderModel({
    id: 'local-1',
    actionType: ActionDataType.bloodSugar,
    scheduleType: ReminderScheduleType.weekly,
    deliveryMode: ReminderDeliveryMode.normal,
    hour: 9,
    minute: 0,
    weekDays: [1, 2, 3, 4, 5, 6, 7],
    createdAt: new Date(2026, 0, 1),
    startDate: new Date(2026, 0, 1),
    ...fields,
  });
}

/**
 * The order matters: the stored list and the token must be in place before the provider is first
 * read, because its build reads both and returns an empty state without a token.
 */
async function setUp(stored: LocalReminderModel[] = [], signedIn = true) {
  const preferences = new MemoryPreferences();
  await new LocalReminderPreferences(preferences).saveReminders(stored);
  const container = new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(preferences),
      secureStorageProvider.overrideWithValue(new MemorySecureStorage()),
    ],
  });
  if (signedIn) await container.read(authSharedPreferences).setToken(token);
  const state = () => container.read(reminderViewModelProvider).value!;
  const notifier = () => container.read(reminderViewModelProvider.notifier);
  // After this first load the state has a value, which the non-null assertion in state relies on.
  await container.read(reminderViewModelProvider.future);
  return { container, preferences, state, notifier };
}

const ids = (reminders: readonly LocalReminderModel[]) => reminders.map((item) => item.id);
/**
 * Finds requests by the reminder id in their payload, so the count covers one reminder however
 * many requests it is split into.
 */
const scheduledFor = (id: string) =>
  [...centre.scheduled.values()].filter((request) => request.content.payload.reminder_id === id);
const requests = (method: string) => log.filter((line) => line.startsWith(`[rest] ${method} `));

describe('ReminderViewModel', () => {
  // Each of the first three breaks just one condition: not remote, not active, or an unsupported
  // type. Only the last one meets them all.
  it('shows only the stored reminders that are remote, active and supported', async () => {
    const { state } = await setUp([
      model({ id: 'local-only' }),
      model({ id: 'inactive', isRemote: true, isActive: false }),
      model({ id: 'lab', isRemote: true, actionType: ActionDataType.labTest }),
      model({ id: 'shown', isRemote: true }),
    ]);
    expect(ids(state().reminders)).toEqual(['shown']);
  });

  // Of three server reminders one is inactive and one is of an unsupported type, so one remains.
  // The stored device-only reminder is unknown to the server and must vanish from the list, the
  // schedule and the preferences.
  it('makes the device list the active, supported server reminders and schedules them', async () => {
    serverReminder({ label: 'فشار' });
    serverReminder({ is_active: false });
    serverReminder({ type: 3 });
    const { state, notifier, preferences } = await setUp([
      model({ id: 'device-only', isRemote: true }),
    ]);
    await notifier().syncAfterLogin();
    expect(state().isSyncing).toBe(false);
    expect(state().syncError).toBeNull();
    expect(state().reminders.map((item) => item.label)).toEqual(['فشار']);
    const [shown] = state().reminders;
    expect(scheduledFor(shown!.id)).toHaveLength(7);
    expect(scheduledFor('device-only')).toHaveLength(0);
    const stored = await new LocalReminderPreferences(preferences).getReminders();
    expect(ids(stored)).toEqual([shown!.id]);
  });

  // The first sync makes the single GET and, as the server has no reminders, empties the device
  // list. The second finds no token and returns before any request, so the count stays at 1.
  it('signed out, a sync empties the state and asks the server nothing', async () => {
    const { state, notifier, container } = await setUp([model({ isRemote: true })]);
    await notifier().syncAfterLogin();
    expect(scheduledFor('local-1')).toHaveLength(0);
    await container.read(authSharedPreferences).clearAll();
    await notifier().syncAfterLogin();
    expect(state().reminders).toEqual([]);
    expect(requests('GET')).toHaveLength(1);
  });

  it('ends the session when the server refuses the sync with a 401', async () => {
    const { state, notifier, container } = await setUp([model({ id: 'kept', isRemote: true })]);
    // Removing the session on the server only leaves the device with a token that the server no
    // longer accepts.
    api.store.data.sessions.delete(token);
    await notifier().syncAfterLogin();
    expect(await container.read(authSharedPreferences).getToken()).toBeNull();
    // Awaited again so that state reads a loaded value even if the end of the session set off
    // another load.
    await container.read(reminderViewModelProvider.future);
    expect(state().isSyncing).toBe(false);
  });

  it('drops the results of a sync whose session changed meanwhile', async () => {
    serverReminder({ label: 'از جلسه قبل' });
    const { state, notifier, container } = await setUp();
    // Not awaited: the sync notes the session version before its first await, so the token change
    // on the next line makes its results outdated and they are dropped.
    const sync = notifier().syncAfterLogin();
    await container.read(authSharedPreferences).setToken('second-token');
    await sync;
    await container.read(reminderViewModelProvider.future);
    expect(state().reminders).toEqual([]);
    expect(centre.scheduled.size).toBe(0);
  });

  // Without the wait, the save would begin a newer operation, the sync would count as outdated,
  // and its server reminder would be missing from the list.
  it('a save during a sync waits for it, then saves and schedules', async () => {
    serverReminder({ label: 'از سرور' });
    const { state, notifier } = await setUp();
    const sync = notifier().syncAfterLogin();
    const save = notifier().saveReminder(
      model({ actionType: ActionDataType.medicine, medicineId: '31', medicineName: 'متفورمین' }),
    );
    const [, outcome] = await Promise.all([sync, save]);
    expect(outcome).toEqual({ saved: true });
    expect(state().isSyncing).toBe(false);
    // A save puts its reminder in front of the earlier ones, so the new one comes before the one
    // the sync brought.
    const [saved, fromServer] = state().reminders;
    expect(saved).toMatchObject({ isRemote: true, medicineName: 'متفورمین', medicineId: '31' });
    // The server's answer replaces the local id, and the device requests are looked up under the
    // new one.
    expect(saved!.id).not.toBe('local-1');
    expect(fromServer!.label).toBe('از سرور');
    expect(reminderArea(api.store).reminders).toHaveLength(2);
    expect(scheduledFor(saved!.id)).toHaveLength(7);
  });

  it('an edit that removes the end date clears it on the server, in the list and on the device', async () => {
    serverReminder({ label: 'فشار', end_at: '2026-12-30T20:29:59.999Z' });
    const { state, notifier, preferences } = await setUp();
    await notifier().syncAfterLogin();
    const [synced] = state().reminders;
    expect(synced!.endDate).toEqual(new Date('2026-12-30T20:29:59.999Z'));

    // Keeping the synced id and isRemote makes this save an update, and the old entry with that id
    // is filtered out of the list.
    const edited = model({
      id: synced!.id,
      actionType: ActionDataType.bloodPressure,
      label: 'فشار',
      isRemote: true,
      endDate: null,
    });
    expect(await notifier().saveReminder(edited)).toEqual({ saved: true });
    expect(reminderArea(api.store).reminders[0]).toMatchObject({ label: 'فشار', end_at: null });
    expect(state().reminders[0]!.endDate).toBeNull();
    const [stored] = await new LocalReminderPreferences(preferences).getReminders();
    expect(stored!.endDate).toBeNull();
    // This sync replaces the list with the server's answer, which shows that the end date is gone
    // there too and not just in the local copy.
    await notifier().syncAfterLogin();
    expect(state().reminders[0]!.endDate).toBeNull();
  });

  it('reports a save whose session changed meanwhile as not saved', async () => {
    const { state, notifier, container } = await setUp();
    // Left pending so that the session changes while the save is under way; the save then resolves
    // with a reason instead of rejecting.
    const save = notifier().saveReminder(model());
    await container.read(authSharedPreferences).setToken('second-token');
    expect(await save).toEqual({
      saved: false,
      reason: 'حساب کاربری در حین ثبت تغییر کرد؛ یادآور ثبت نشد.',
    });
    await container.read(reminderViewModelProvider.future);
    expect(state().reminders).toEqual([]);
    expect(centre.scheduled.size).toBe(0);
  });

  // The two rows show the split between server and device: a refusal by the server rejects the
  // save, while one by the device leaves it saved and only sets syncError. The second row also
  // empties grantOnRequest, so that asking for permission grants nothing.
  it.each([
    ['the server refuses it', () => api.store.data.sessions.delete(token), 'fails'],
    [
      'the device refuses the schedule',
      () => (centre.granted = centre.grantOnRequest = new Set()),
      'saved',
    ],
  ] as const)('when %s the save %s', async (_name, breakIt, expected) => {
    const { state, notifier, container } = await setUp();
    // Runs after setUp, so the first load has succeeded and only the save meets the failure.
    breakIt();
    const save = notifier().saveReminder(model());
    if (expected === 'fails') {
      await expect(save).rejects.toThrow();
      await container.read(reminderViewModelProvider.future);
      expect(state()).toMatchObject({ reminders: [], isSyncing: false, syncError: null });
      return;
    }
    expect(await save).toEqual({ saved: true });
    expect(state().reminders).toHaveLength(1);
    expect(state().syncError).toBe(
      'یادآور در حساب ذخیره شد، اما اعلان‌های ولمورا در این گوشی خاموش است و یادآوری به صدا درنمی‌آید. اعلان‌ها را در تنظیمات برنامه روشن کنید.',
    );
  });

  // 0 is outside the range and 3 is within it, so a single bad day is enough to refuse the whole
  // reminder.
  it('refuses weekdays outside 1..7 before any request, and keeps the state', async () => {
    const { state, notifier } = await setUp();
    await expect(notifier().saveReminder(model({ weekDays: [0, 3] }))).rejects.toThrow(
      'Weekdays must be 1 (Monday) to 7 (Sunday)',
    );
    expect(requests('POST')).toHaveLength(0);
    expect(state()).toMatchObject({ reminders: [], isSyncing: false, syncError: null });
  });

  it('deletes a medicine’s reminders one after the other; a device-only one makes no request', async () => {
    const { state, notifier } = await setUp();
    const ofMedicine = { actionType: ActionDataType.medicine, medicineId: '31' };
    await notifier().saveReminder(model({ ...ofMedicine, isActive: false }));
    await notifier().saveReminder(model({ ...ofMedicine, id: 'local-2' }));
    // The inactive reminder was saved first and the active one second; as each save goes to the
    // front, the active one now leads.
    const [active, inactive] = state().reminders;
    expect(notifier().reminderForMedicine('31')).toBe(active);
    expect(inactive!.isActive).toBe(false);
    // This model is not remote, so the delete skips the server and does only the device part; the
    // two saved reminders stay.
    await notifier().deleteReminder(model({ id: 'never-sent' }));
    expect(requests('DELETE')).toHaveLength(0);
    await notifier().deleteReminderByMedicineId('31');
    // One request for each of the medicine's reminders, the inactive one included, because the
    // match is on medicineId alone.
    expect(requests('DELETE')).toHaveLength(2);
    expect(state().reminders).toEqual([]);
    expect(centre.scheduled.size).toBe(0);
  });
});
