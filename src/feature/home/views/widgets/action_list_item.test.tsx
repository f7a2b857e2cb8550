/*
 * Drives the feed card through a routed app whose API calls are intercepted and recorded, and
 * checks editRouteOf directly without rendering. The delete and archive tests share one path: stub
 * the endpoints, mount the card with openCard, pick an entry from openMenu, answer with
 * confirmInDialog, then compare the message shown and the recorded requests. Two tests mount
 * LentCard instead, to change the record under a card that stays mounted. The server object, the
 * snackbar queue and the overlays are shared by the tests, so stubs have to be in place before the
 * action that needs them, and overlays are cleared after each test.
 */
import { setupIonicReact } from '@ionic/react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Color } from '#/core/design_system/color/color';
import { appOverlays } from '#/core/design_system/widget/overlay/app_overlays';
import { clearBottomSnackbarsForTest } from '#/core/design_system/widget/snackbar/bottom_snackbar_queue';
import { AppStrings } from '#/core/strings/app_strings';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { patientActionRecord as record } from '#/test/patient_action_record';
import { recordingApiServer } from '#/test/recording_msw_server';
import { renderRoutedApp } from '#/test/render_routed_app';
import { signedInContainer } from '#/test/signed_in_container';
import type { PatientActionDataUiModel } from '../models/patient_action_data_ui_model';
import { TagStatus } from '../models/tag_status';
import { ActionListItem } from './action_list_item';
import { editRouteOf } from './action_record_actions';

/**
 * The exact request counts below hold only when the recording starts empty for each test.
 */
const api = recordingApiServer();
/**
 * The reload after a delete asks for this path, so counting its requests tells whether a reload
 * took place.
 */
const feedPath = 'patients/me/events/homepage/v0/';

beforeAll(() => {
  // Without animation, Ionic components change state with no transition for the queries to wait
  // out. The fixed mode keeps the markup from depending on the detected platform.
  setupIonicReact({ mode: 'md', animated: false });
});

afterEach(() => {
  // Messages and overlays are found by text or role across the whole screen, so one left open here
  // could match a query of the next test. The overlay clearing goes through act to let React apply
  // the removal before the next test starts.
  clearBottomSnackbarsForTest();
  act(() => appOverlays.clear());
});

/**
 * Does nothing until LentCard has rendered and put its state setter here, so wait for the card
 * before calling it.
 */
let showInLentCard: (item: PatientActionDataUiModel) => void = () => {};

/** A card of a long list: it shows another record once the one it showed is scrolled away. */
function LentCard() {
  // The initializer form builds the first record once, on mount, instead of on each render.
  const [shown, setShown] = useState(() => record(ActionDataType.bloodSugar));
  // Handing out the setter during render lets a test change the record from outside the tree.
  // React keeps the setter's identity, so assigning it again on a later render changes nothing.
  showInLentCard = setShown;
  return <ActionListItem record={shown} onViewHistory={() => {}} />;
}

/** The picture of a record's kind icon. */
function iconPath(item: PatientActionDataUiModel): string {
  // Mirrors what the card puts in data-icon: the path for svg and asset sources, and just the
  // kind, such as 'glyph', for a source without a path.
  const { source } = item.icon;
  return source.kind === 'svg' || source.kind === 'asset' ? source.path : source.kind;
}

/** One card on a home page of a routed app, with the edit routes as plain pages. */
async function openCard(item: PatientActionDataUiModel) {
  // A successful delete or archive reloads the feed, so an empty page has to be ready before the
  // card can be used.
  api.answer(feedPath, { count: 0, next: null, results: [] });
  const container = await signedInContainer('token-1');
  // Besides home, only blood_pressure_edit is registered. A test that opens the editor of another
  // kind has to add that route name here first.
  const router = renderRoutedApp(container, [
    {
      path: '/',
      name: 'home_screen',
      page: () => <ActionListItem record={item} onViewHistory={() => {}} />,
    },
    { path: '/edit/:record_id', name: 'blood_pressure_edit', page: () => <p>edit page</p> },
  ]);
  // The first render of the routed app may take longer than the default wait of one second.
  await screen.findByTestId('action-list-item', {}, { timeout: 10_000 });
  return router;
}

async function openMenu() {
  // getByRole throws on two matches, so this works only while a single card is on the page.
  await userEvent.click(screen.getByRole('button', { name: 'گزینه‌ها' }));
  return screen.findByRole('menu');
}

/** Presses `label` in the confirmation dialog that shows `message`. */
async function confirmInDialog(
  label: string,
  message: string | RegExp = 'از حذف این داده مطمئن هستید؟',
) {
  // The dialog is found by its message and the button is then looked up inside that dialog's box.
  // A search of the whole screen could be ambiguous, as 'بایگانی دارو' is a menu entry as well as
  // a dialog button.
  const dialog = await screen.findByText(message, {}, { timeout: 5000 });
  const box = dialog.closest('[data-app-dialog]') as HTMLElement;
  await userEvent.click(within(box).getByRole('button', { name: label }));
}

describe('ActionListItem', () => {
  // Comparing the whole label list fixes the order and rules out extra entries, so a medicine must
  // offer archiving in place of deletion. The limit of 20 s is needed because openCard alone may
  // wait 10 s, beyond Vitest's default of 5 s for a test.
  it.each([
    [ActionDataType.bloodPressure, ['ویرایش', 'حذف']],
    [ActionDataType.labTest, ['ویرایش', 'حذف']],
    [ActionDataType.medicine, ['ویرایش', 'بایگانی دارو']],
  ])(
    'the menu of a %s record offers %j',
    async (type, labels) => {
      await openCard(record(type, { valueText: 'x' }));
      const menu = await openMenu();
      expect(
        within(menu)
          .getAllByRole('menuitem')
          .map((item) => item.textContent),
      ).toEqual(labels);
    },
    20_000,
  );

  it('shows the unit, the value and the status, and no chip without a status', async () => {
    await openCard(record(ActionDataType.bloodSugar, { valueText: '112', unit: 'mg/dL' }));
    const card = screen.getByTestId('action-list-item');
    expect(card.textContent).toContain('mg/dL');
    expect(card.textContent).toContain('112');
    // No time is passed, so the fixture's default applies: 2026-03-01T08:30Z, which is 10 Esfand
    // 1404 in the Persian calendar.
    expect(card.textContent).toContain('۱۰ اسفند ۱۴۰۴');
    // The record has no tagStatus, so the chip is left out. queryByText returns null for a missing
    // text where getByText would throw.
    expect(within(card).queryByText('طبیعی')).toBeNull();
  }, 20_000);

  it('deletes after the confirmation, reloads the feed and says so', async () => {
    // 41 is the id the fixture gives a record when the test names none.
    const deletePath = 'patients/me/health-data/blood-pressure/41/v0/';
    api.answer(deletePath, {}, 204);
    await openCard(record(ActionDataType.bloodPressure, { method: 0, valueText: '120/80' }));
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'حذف' }));
    await confirmInDialog('حذف');
    // deleteOrArchiveRecord shows this text only after it has awaited the reload, so the request
    // counts can be checked at once when the text is found.
    expect(await screen.findByText('داده‌ی فشارخون حذف شد.', {}, { timeout: 5000 })).toBeTruthy();
    expect(api.requestsTo(deletePath).map((r) => r.method)).toEqual(['DELETE']);
    expect(api.requestsTo(feedPath)).toHaveLength(1);
  }, 20_000);

  it('a cancelled confirmation deletes nothing', async () => {
    await openCard(record(ActionDataType.bloodSugar));
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'حذف' }));
    await confirmInDialog('انصراف');
    // Waiting for the dialog to go lets the cancelled answer arrive before the check that nothing
    // was sent.
    await waitFor(() => expect(screen.queryByText('از حذف این داده مطمئن هستید؟')).toBeNull());
    // Covers requests to any path, so a feed reload would fail this as well as a delete. It also
    // shows that mounting the card sends nothing.
    expect(api.seen).toHaveLength(0);
  }, 20_000);

  it('a failed delete shows its error, keeps the card and does not reload', async () => {
    const deletePath = 'patients/me/health-data/blood-sugar/41/v0/';
    // A handler added with use takes precedence over those the server started with.
    api.server.use(
      http.delete(api.url(deletePath), () =>
        HttpResponse.json({ detail: 'Server exploded' }, { status: 500 }),
      ),
    );
    await openCard(record(ActionDataType.bloodSugar, { method: 0 }));
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'حذف' }));
    await confirmInDialog('حذف');
    // The patient gets the app's own text for a server error, not the English detail from the
    // response body.
    expect(
      await screen.findByText(AppStrings.general.internalServerError, {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.getByTestId('action-list-item')).toBeTruthy();
    // The failure branch returns before the reload, so the feed is never asked for.
    expect(api.requestsTo(feedPath)).toHaveLength(0);
  }, 20_000);

  it('closes the menu opened for a record once its card shows another record', async () => {
    // LentCard needs a page of its own, so the setup of openCard is repeated here with a different
    // component.
    api.answer(feedPath, { count: 0, next: null, results: [] });
    const container = await signedInContainer('token-1');
    renderRoutedApp(container, [{ path: '/', name: 'home_screen', page: () => <LentCard /> }]);
    await screen.findByTestId('action-list-item', {}, { timeout: 10_000 });
    expect(
      within(await openMenu())
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['ویرایش', 'حذف']);
    // The menu is still open at this point. act applies the new record and its effects before
    // returning, so the next check can be synchronous: the old record's menu must already be gone.
    act(() => showInLentCard(record(ActionDataType.medicine, { valueText: 'آسپرین' }, '42')));
    expect(screen.queryByRole('menu')).toBeNull();
    // Opening again must build the entries from the medicine, not from the blood sugar record the
    // card was mounted with.
    expect(
      within(await openMenu())
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['ویرایش', 'بایگانی دارو']);
  }, 20_000);

  it('a card given other records shows and opens the one it shows now', async () => {
    api.answer(feedPath, { count: 0, next: null, results: [] });
    const container = await signedInContainer('token-1');
    renderRoutedApp(container, [{ path: '/', name: 'home_screen', page: () => <LentCard /> }]);
    // The element is looked up once and read in every round below. If the card were remounted for
    // a new record, this node would go stale and the checks would fail, so they also prove an
    // update in place.
    const card = await screen.findByTestId('action-list-item', {}, { timeout: 10_000 });
    const shows = (item: PatientActionDataUiModel) => act(() => showInLentCard(item));
    // Unit, status and time all differ from what the medicine below has, so a leftover of either
    // record shows up. 2026-03-05 is 14 Esfand 1404, four days after the fixture's default date.
    const pressure = record(
      ActionDataType.bloodPressure,
      {
        valueText: '128/82',
        unit: 'mmHg',
        tagStatus: new TagStatus('غیرطبیعی', new Color(0xffffab40)),
        time: new Date('2026-03-05T08:30:00Z'),
      },
      '42',
    );
    const medicine = record(ActionDataType.medicine, { valueText: 'آسپرین' }, '43');
    // Going to the medicine checks that unit and chip disappear; returning to the pressure checks
    // that they come back.
    for (const item of [pressure, medicine, pressure]) {
      shows(item);
      expect(card.dataset).toMatchObject({ recordId: item.recordId, recordType: item.type });
      const unit = item.unit ?? '';
      // The card's own open button comes first in the markup, ahead of the menu's button, so the
      // first match is the right one.
      const open = card.querySelector('button') as HTMLButtonElement;
      // Empty parts are dropped before joining: the pressure ends in '128/82 mmHg', while the
      // medicine ends in its value with no trailing space.
      expect(open.getAttribute('aria-label')).toBe(
        [item.title, item.valueText, unit].filter(Boolean).join(' '),
      );
      expect(card.textContent).toContain(item.title);
      expect(card.textContent).toContain(item.valueText);
      expect(card.textContent?.includes('mmHg')).toBe(unit !== '');
      expect(card.textContent?.includes('غیرطبیعی')).toBe(item === pressure);
      expect(card.textContent).toContain(item === pressure ? '۱۴ اسفند ۱۴۰۴' : '۱۰ اسفند ۱۴۰۴');
      // Takes the icon in the span right after the open button, which keeps any icon in the menu's
      // button out of the match.
      const icon = card.querySelector<HTMLElement>('button + span [data-icon]');
      expect(icon?.dataset.icon).toBe(iconPath(item));
      await userEvent.click(open);
      const dialog = await screen.findByTestId('action-detail-dialog');
      expect(dialog.textContent).toContain(item.title);
      // The dialog has to go before the next round, since findByTestId fails when two dialogs
      // match.
      act(() => appOverlays.clear());
    }
  }, 20_000);

  it('archives a medicine through the archive call, never a delete', async () => {
    const usagePath = 'patients/me/medicine/41/v0/';
    api.answer(usagePath, {}, 204);
    await openCard(record(ActionDataType.medicine, { valueText: 'آسپرین' }));
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'بایگانی دارو' }));
    await confirmInDialog('بایگانی دارو', /این دارو از فهرست/);
    expect(
      await screen.findByText('دارو با موفقیت بایگانی شد.', {}, { timeout: 5000 }),
    ).toBeTruthy();
    // If nothing was sent, request is undefined and new URL('') throws, so a missing call fails
    // the test too. The archived flag is what marks the call as an archive.
    const [request] = api.requestsTo(usagePath);
    expect(new URL(request?.url ?? '').searchParams.get('archived')).toBe('true');
  }, 20_000);

  it('a failed archive says so in Persian', async () => {
    // The body carries no message on purpose of the check: the text expected below is the fixed
    // one that runDestructive returns whenever the archive call throws.
    api.server.use(
      http.delete(api.url('patients/me/medicine/41/v0/'), () =>
        HttpResponse.json({}, { status: 400 }),
      ),
    );
    await openCard(record(ActionDataType.medicine, { valueText: 'آسپرین' }));
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'بایگانی دارو' }));
    await confirmInDialog('بایگانی دارو', /این دارو از فهرست/);
    expect(await screen.findByText('بایگانی دارو انجام نشد.', {}, { timeout: 5000 })).toBeTruthy();
  }, 20_000);

  it('refuses to edit a Bluetooth reading and opens a hand-entered one', async () => {
    const router = await openCard(record(ActionDataType.bloodPressure, { method: 1 }));
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'ویرایش' }));
    expect(
      await screen.findByText('فقط داده‌هایی که به صورت دستی وارد شده‌اند قابل ویرایش هستند.'),
    ).toBeTruthy();
    // editRecord returns after the warning and before any navigation, so the location is
    // unchanged.
    expect(router.currentLocation).toBe('/');
  }, 20_000);

  it('opens the edit route of a hand-entered blood pressure', async () => {
    const router = await openCard(record(ActionDataType.bloodPressure, { manual: true }));
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'ویرایش' }));
    expect(await screen.findByText('edit page', {}, { timeout: 5000 })).toBeTruthy();
    // The record's default id, 41, fills the :record_id part of the path.
    expect(router.currentLocation).toBe('/edit/41');
  }, 20_000);
});

describe('editRouteOf', () => {
  it('sends a temperature with its tenths, halves away from zero, and defaults', () => {
    // 36.55 × 10 is 365.5, a half, which rounds to 366.
    const route = editRouteOf(record(ActionDataType.temperature, { temperature: 36.55 }, '9'));
    expect(route.name).toBe('body_temperature_edit');
    expect(route.pathParameters).toEqual({ record_id: '9' });
    // No core temperature is given, so cbt_x10 repeats the measured 366. The site falls back to
    // 'oral', an unset manual flag is sent as 'true', and the time is the fixture's default.
    expect(route.queryParameters).toEqual({
      temperature_x10: '366',
      cbt_x10: '366',
      body_site: 'oral',
      manual: 'true',
      measure_time: '2026-03-01T08:30:00.000Z',
    });
    // The object passed beside the URL keeps numbers as numbers and an unset manual flag as null,
    // unlike the query, where it reads 'true'.
    expect(route.extra).toMatchObject({ temperatureX10: 366, cbtX10: 366, manual: null });
  });

  it('gives a medicine its usage id and route code', () => {
    // The id travels as medication_id, not as the record_id of the other kinds, and a missing
    // medicine type becomes '0'.
    expect(editRouteOf(record(ActionDataType.medicine, {}, '5'))).toEqual({
      name: 'medicine_edit',
      pathParameters: { medication_id: '5' },
      queryParameters: { medicine_type: '0' },
    });
    expect(
      editRouteOf(record(ActionDataType.medicine, { medicineType: 3 }, '5')).queryParameters,
    ).toEqual({ medicine_type: '3' });
  });
});
