/*
 * Drives the medicine edit and reuse addresses through the opened app against a server that
 * records its requests. The cases separate three outcomes: an id refused without a request, a
 * usage the server does not have, and a load that failed and may be tried again. Answers are
 * registered before the app is opened, because going to the address starts the load.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordingApiServer } from '#/test/recording_msw_server';
import { openEntryApp, setUpEntryScreenTests } from '../entry_screen_test_support';

const api = recordingApiServer();
setUpEntryScreenTests();

describe('medicine edit and reuse addresses', () => {
  // The encoded ids decode to "a/b" and "../x"; the others hold a dot or are 65 characters long.
  // None is a plain record id.
  it.each([
    ['edit', 'a%2Fb'],
    ['edit', '%2E%2E%2Fx'],
    ['reuse', 'a.b'],
    ['reuse', 'x'.repeat(65)],
  ])(
    'a %s address with the id %j shows not found and asks nothing',
    async (action, id) => {
      const { router } = await openEntryApp();
      act(() => router.go(`/medicine_entrance/${id}/${action}?medicine_type=0`));
      expect(
        await screen.findByText('صفحه‌ای که به دنبال آن هستید پیدا نشد.', {}, { timeout: 10_000 }),
      ).toBeTruthy();
      // An empty record shows that the id was refused before a load, not after a failed one.
      expect(api.seen).toHaveLength(0);
    },
    60_000,
  );

  it.each(['edit', 'reuse'])(
    'a %s of a usage the server does not have shows not found, no retry and no save',
    async (action) => {
      api.answer('patients/me/medicine/404404/v0/', { detail: 'Not found.' }, 404);
      const { router } = await openEntryApp();
      act(() => router.go(`/medicine_entrance/404404/${action}?medicine_type=0`));
      const missing = await screen.findByTestId('not-found', {}, { timeout: 20_000 });
      expect(within(missing).getByText('صفحه‌ای که به دنبال آن هستید پیدا نشد.')).toBeTruthy();
      expect(within(missing).queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'ویرایش' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'ثبت' })).toBeNull();
      expect(within(missing).getByRole('button', { name: 'بازگشت' })).toBeTruthy();
      // Reads are allowed here; the check is that nothing was written.
      expect(api.seen.every((request) => request.method === 'GET')).toBe(true);
    },
    60_000,
  );

  it.each(['edit', 'reuse'])(
    'a %s whose usage fails to load offers a retry that loads it again',
    async (action) => {
      api.answer('patients/me/medicine/31/v0/', { detail: 'boom' }, 500);
      const { router } = await openEntryApp();
      act(() => router.go(`/medicine_entrance/31/${action}?medicine_type=0`));
      const missing = await screen.findByTestId('not-found', {}, { timeout: 20_000 });
      const retry = within(missing).getByRole('button', { name: 'تلاش مجدد' });
      expect(within(missing).getByRole('button', { name: 'بازگشت' })).toBeTruthy();
      // Counted just before the click, so the check holds however many requests the first load
      // made.
      const before = api.requestsTo('patients/me/medicine/31/v0/').length;
      act(() => retry.click());
      await waitFor(() =>
        expect(api.requestsTo('patients/me/medicine/31/v0/').length).toBe(before + 1),
      );
      // The server still answers 500, so the failure view has to come back after the retry.
      expect(await screen.findByTestId('not-found', {}, { timeout: 20_000 })).toBeTruthy();
    },
    60_000,
  );
});
