// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { authSharedPreferences } from '#/core/network/network_providers';
import { ProviderContainer } from '#/core/state';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { ReminderEntity } from '#/feature/setting/reminder/domain/entities/reminder_entity';
import { ReminderIntervalUnit } from '#/feature/setting/reminder/domain/entities/reminder_interval_unit';
import { ReminderKind } from '#/feature/setting/reminder/domain/entities/reminder_kind';
import { ReminderMode } from '#/feature/setting/reminder/domain/entities/reminder_mode';
import { ReminderRecurrence } from '#/feature/setting/reminder/domain/entities/reminder_recurrence';
import { ReminderTime } from '#/feature/setting/reminder/domain/entities/reminder_time';
import { manageRemindersUseCaseProvider } from '#/feature/setting/reminder/provider/reminder_providers';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import { startAppStandIn } from '#/test/start_app_stand_in';
import { reminderArea } from '../../../../../../tools/stand_in_api/routes/rest/reminder_routes';
import type { StandInApi } from '../../../../../../tools/stand_in_api/start_stand_in_api';
import { LocalReminderModel } from '../models/local_reminder_model';
import { ReminderDeliveryMode } from '../models/reminder_delivery_mode';
import { ReminderScheduleType } from '../models/reminder_schedule_type';
import { ReminderApiException } from './reminder_api_exception';

/**
 * One server serves the whole suite; its store is reset before each test, so the tests do not
 * depend on each other's data.
 */
let api: StandInApi;
/**
 * Collects the server's request lines, from which a test can tell which pages were fetched.
 */
const log: string[] = [];
const token = 'reminder-session-token';

beforeAll(async () => {
  api = await startAppStandIn((line) => log.push(line));
});
afterAll(async () => {
  // The optional call covers a failed start, where api was never assigned and closing would hide
  // the real error.
  await api?.close();
});
beforeEach(() => {
  // The reset comes first, because the session and page size below are written into the store it
  // clears.
  api.store.reset();
  const patient = api.store.findPatientByPhone('09120000000')!;
  api.store.data.sessions.set(token, patient.id);
  // Two reminders to a page make a list of five span three pages, so reading it has to follow the
  // paging.
  reminderArea(api.store).pageSize = 2;
  // Emptied in place, since the server's callback keeps pushing into this same array.
  log.length = 0;
});

/**
 * Builds the reminder use case from the app's real providers, replacing only preferences and
 * secure storage with in-memory ones. Each call has a fresh container, so no token carries over;
 * with signedIn false none is set and requests go out without a session.
 */
async function useCase(signedIn = true) {
  const container = new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(new MemoryPreferences()),
      secureStorageProvider.overrideWithValue(new MemorySecureStorage()),
    ],
  });
  // The token must be stored before the first request; it matches the session registered for the
  // patient before each test.
  if (signedIn) await container.read(authSharedPreferences).setToken(token);
  return container.read(manageRemindersUseCaseProvider);
}

const start = new Date(2026, 2, 1, 0, 0);

/**
 * Makes an interval reminder in the domain form. The label also goes into the id, which keeps the
 * ids of several reminders apart before the API assigns its own.
 */
function medicineEveryHours(hours: number, label: string): ReminderEntity {
  return new ReminderEntity({
    id: `medicine-${label}`,
    kind: ReminderKind.medication,
    mode: ReminderMode.alarm,
    recurrence: ReminderRecurrence.interval,
    weekdays: [],
    times: [new ReminderTime(8, 0)],
    interval: hours,
    intervalUnit: ReminderIntervalUnit.hour,
    label,
    medicationId: '31',
    startAt: start,
  });
}

describe('reminders against the stand-in API', () => {
  it('creates, lists across pages, updates and deletes', async () => {
    const reminders = await useCase();
    // Starts from the device's model, not the entity, so its conversion is covered as well. Month
    // index 5 is June, so the end is the last millisecond of 30 June.
    const daily = new LocalReminderModel({
      id: 'bloodPressure-1772341200000',
      actionType: ActionDataType.bloodPressure,
      scheduleType: ReminderScheduleType.daily,
      deliveryMode: ReminderDeliveryMode.normal,
      hour: 7,
      minute: 30,
      createdAt: start,
      startDate: start,
      endDate: new Date(2026, 5, 30, 23, 59, 59, 999),
      label: 'فشار صبح',
    });
    // The second argument is true for a new reminder and false for a change to an existing one.
    const created = [await reminders.save(daily.toEntity(), true)];
    for (const hours of [6, 8, 12, 24]) {
      // Saved one after another, not in parallel, so the order of creation is fixed and can be
      // compared with the listed order below.
      created.push(await reminders.save(medicineEveryHours(hours, `هر ${hours} ساعت`), true));
    }
    expect(new Set(created.map((r) => r.id)).size).toBe(5);
    // The API gives out its own ids, so the id made on the device must not come back.
    expect(created.map((r) => r.id)).not.toContain(daily.id);

    const listed = await reminders.getAll();
    expect(listed).toEqual(created);
    // Destructuring an array does not prove to the compiler that five elements exist; the cast
    // does, and the count of distinct ids above backs it.
    const [pressure, sixHours, eightHours, twelveHours, daily24] = created as [
      ReminderEntity,
      ReminderEntity,
      ReminderEntity,
      ReminderEntity,
      ReminderEntity,
    ];
    // Five reminders at two a page need three requests. The first carries no page parameter and
    // the later ones ask for pages 2 and 3; the filter leaves out the lines of the saves.
    expect(log.filter((line) => line.includes(' GET '))).toEqual([
      expect.stringMatching(/^\[rest\] GET \/patients\/me\/reminders\/v0\/ 200 /),
      expect.stringMatching(/^\[rest\] GET \/patients\/me\/reminders\/v0\/\?page=2 200 /),
      expect.stringMatching(/^\[rest\] GET \/patients\/me\/reminders\/v0\/\?page=3 200 /),
    ]);

    const device = LocalReminderModel.fromEntity(pressure);
    // A daily reminder comes back as a weekly one on all seven weekdays, so code that reads it
    // from the API must not expect the daily type. The start and end survive the trip to the
    // millisecond.
    expect(device).toMatchObject({
      actionType: ActionDataType.bloodPressure,
      scheduleType: ReminderScheduleType.weekly,
      weekDays: [1, 2, 3, 4, 5, 6, 7],
      hour: 7,
      minute: 30,
      isRemote: true,
      startDate: start,
      endDate: new Date(2026, 5, 30, 23, 59, 59, 999),
    });

    // Passes through the device model and back, so a field lost in either conversion would show up
    // in the update.
    const changed = LocalReminderModel.fromEntity(sixHours).toEntity();
    const updated = await reminders.save(
      new ReminderEntity({ ...changed, label: 'بعد از غذا', times: [new ReminderTime(9, 15)] }),
      false,
    );
    // Only the label and time were changed; the unchanged id and the interval of 6 show that the
    // rest was kept.
    expect(updated).toMatchObject({ id: sixHours.id, label: 'بعد از غذا', interval: 6 });
    // The changed reminder keeps its second place in the list and is not added again at the end.
    expect((await reminders.getAll())[1]).toEqual(updated);

    await reminders.delete(eightHours.id);
    const left = await reminders.getAll();
    expect(left.map((r) => r.id)).toEqual(
      [pressure, sixHours, twelveHours, daily24].map((r) => r.id),
    );
    // Deleting the same reminder twice is an error, not a silent success, and the API's own
    // message reaches the caller.
    await expect(reminders.delete(eightHours.id)).rejects.toThrow('Not found.');
  });

  it('refuses a signed-out caller with the API message', async () => {
    const reminders = await useCase(false);
    // The promise is kept and checked twice, so both the exception type and the message are tested
    // on a single request.
    const failure = reminders.getAll();
    await expect(failure).rejects.toBeInstanceOf(ReminderApiException);
    await expect(failure).rejects.toThrow('Authentication credentials were not provided.');
  });
});
