/*
 * Runs the reminder page inside the test app against a mocked server and checks which requests
 * follow a deletion. Each case stores one reminder on the device, opens the page, deletes the
 * reminder through its row and the confirmation, then compares the recorded requests. The
 * notification centre is replaced before each test and reset afterwards, because the manager holds
 * it outside the app under test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authSharedPreferences } from '#/core/network/network_providers';
import { NotificationManager } from '#/core/services/notification/notification_manager';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { LocalReminderPreferences } from '#/feature/setting/reminder/data/datasources/local_reminder_preferences';
import { LocalReminderModel } from '#/feature/setting/reminder/data/models/local_reminder_model';
import { ReminderDeliveryMode } from '#/feature/setting/reminder/data/models/reminder_delivery_mode';
import { ReminderScheduleType } from '#/feature/setting/reminder/data/models/reminder_schedule_type';
import { SimulatedNotificationCentre } from '#/platform/local_notifications/simulated_notification_centre';
import { recordingApiServer } from '#/test/recording_msw_server';
import { clearSnackbars, dismissOverlays, renderSignInApp } from '#/test/sign_in_test_app';
import { ReminderPage } from './reminder_page';

const api = recordingApiServer();
const remindersPath = 'patients/me/reminders/v0/';
const medicinesPath = 'patients/me/medicine/v0/';

/** A reminder the server and the device keep. */
const storedReminder = (actionType: ActionDataType, label: string) =>
  new LocalReminderModel({
    id: '71',
    actionType,
    scheduleType: ReminderScheduleType.daily,
    deliveryMode: ReminderDeliveryMode.normal,
    hour: 8,
    minute: 0,
    weekDays: [1, 2, 3, 4, 5, 6, 7],
    createdAt: new Date(2026, 0, 1),
    startDate: new Date(2026, 0, 1),
    label,
    medicineId: actionType === ActionDataType.medicine ? 'm-7' : null,
    isRemote: true,
  });

beforeEach(() => {
  const centre = new SimulatedNotificationCentre();
  // All four permissions are granted up front, so the simulated centre starts with nothing left to
  // ask for.
  centre.granted = new Set(['alert', 'sound', 'preciseAlarms', 'overrideDnd']);
  NotificationManager._resetForTest(centre);
});
afterEach(async () => {
  await dismissOverlays();
  clearSnackbars();
  NotificationManager._resetForTest(null);
});

async function openList(reminder: LocalReminderModel) {
  // The server lists no reminders, so the row on the page comes from the copy saved on the device.
  api.server.use(
    http.get(api.url(remindersPath), () =>
      HttpResponse.json({ count: 0, next: null, results: [] }),
    ),
    http.delete(
      api.url('patients/me/reminders/:id/v0/'),
      () => new HttpResponse(null, { status: 204 }),
    ),
  );
  api.answer(medicinesPath, { results: [] });
  const app = renderSignInApp(
    [{ path: '/setting/reminder', name: 'setting_reminder', page: ReminderPage }],
    '/',
  );
  // The token and the reminder are stored before the page is pushed, so both are in place when it
  // first reads them.
  await app.container.read(authSharedPreferences).setToken('list-token');
  await new LocalReminderPreferences(app.preferences).saveReminders([reminder]);
  await screen.findByTestId('target');
  act(() => {
    void app.router.push('/setting/reminder');
  });
  return app;
}

async function remove(label: string) {
  // The longer timeout replaces the library's default of one second, leaving the page time to
  // load.
  const tile = await screen.findByText(label, {}, { timeout: 10_000 });
  // The search for the delete button stays within the row that holds this label.
  const row = tile.closest('[data-reminder]') as HTMLElement;
  fireEvent.click(row.querySelector('button[aria-label="حذف یادآور"]') as HTMLElement);
  // A string name must match in full, so this finds the confirming button and not the row's, whose
  // label is longer.
  fireEvent.click(await screen.findByRole('button', { name: 'حذف' }));
  await waitFor(() => expect(screen.queryByText(label)).toBeNull());
}

/**
 * Keeps just the query string of each read: an empty one for medicines in use, "?archived=true"
 * for archived ones.
 */
const medicineReads = () => api.requestsTo(medicinesPath).map((r) => new URL(r.url).search);

describe('ReminderPage', () => {
  it.each([
    [
      'a medicine reminder reloads the medicine history, in use then archived',
      ActionDataType.medicine,
      'قرص صبح',
      ['', '?archived=true'],
    ],
    ['another reminder reloads no medicine list', ActionDataType.bloodPressure, 'فشار صبح', []],
  ])('deleting %s', async (_name, type, label, reads) => {
    await openList(storedReminder(type, label));
    await remove(label);
    // The path carries the stored id, 71, and exactly one DELETE must have reached it.
    await waitFor(() =>
      expect(api.requestsTo('patients/me/reminders/71/v0/').map((r) => r.method)).toEqual([
        'DELETE',
      ]),
    );
    // The comparison includes order, so the read of medicines in use has to come before the
    // archived one.
    await waitFor(() => expect(medicineReads()).toEqual(reads));
  });
});
