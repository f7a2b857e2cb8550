import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordingApiServer } from '#/test/recording_msw_server';
import { openEntryApp, setUpEntryScreenTests } from '../entry_screen_test_support';

const api = recordingApiServer();
setUpEntryScreenTests();

describe('medicine edit and reuse addresses', () => {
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
      expect(api.seen).toHaveLength(0);
    },
    60_000,
  );

  it('an edit of a usage the server does not have shows the load failure and no save', async () => {
    api.answer('patients/me/medicine/404404/v0/', { detail: 'Not found.' }, 404);
    const { router } = await openEntryApp();
    act(() => router.go('/medicine_entrance/404404/edit?medicine_type=0'));
    const missing = await screen.findByTestId('not-found', {}, { timeout: 20_000 });
    expect(screen.queryByRole('button', { name: 'ویرایش' })).toBeNull();
    expect(within(missing).getByRole('button', { name: 'بازگشت' })).toBeTruthy();
    expect(api.seen.every((request) => request.method === 'GET')).toBe(true);
  }, 60_000);
});
