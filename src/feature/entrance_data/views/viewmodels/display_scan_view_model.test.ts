/*
 * Drives the glucometer scan through its provider, with photos in a memory file system and
 * prepared server answers, and checks the returned value, the state and the number of requests
 * sent.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { bloodSugarGlucometerScanViewModelProvider } from '#/feature/entrance_data/provider/display_scan_providers';
import { MemoryFileSystem } from '#/platform/file_system/memory_file_system';
import { recordingApiServer } from '#/test/recording_msw_server';
import { signedInContainer } from '#/test/signed_in_container';
import { withNodeFormData } from '#/test/with_node_form_data';

const api = recordingApiServer();
const scanPath = 'patients/me/health-data/blood-sugar/glucometer-scan/v0/';

async function viewModel() {
  const files = new MemoryFileSystem();
  // The photo has to exist before a scan; its content hardly matters here, as each test prepares
  // the answer itself.
  await files.writeFile('tmp/a_lcd.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0xff])]));
  const container = await signedInContainer('token-1', files);
  return container.read(bloodSugarGlucometerScanViewModelProvider.notifier);
}

describe('BloodSugarGlucometerScanViewModel', () => {
  withNodeFormData();

  it('reads the value, and refuses a second scan while one runs', async () => {
    api.answer(scanPath, { blood_sugar_value: '112.5' });
    const scans = await viewModel();
    // Both calls start before either is awaited. The first sets isLoading synchronously, so the
    // second returns the value of the freshly emptied state, null.
    const [first, second] = await Promise.all([
      scans.scan('tmp/a_lcd.jpg'),
      scans.scan('tmp/a_lcd.jpg'),
    ]);
    expect([first, second]).toEqual([112.5, null]);
    expect(api.requestsTo(scanPath)).toHaveLength(1);
    expect(scans.state).toMatchObject({
      isLoading: false,
      value: 112.5,
      isSuccess: true,
      error: null,
    });
  });

  // scan returns null in both cases; isSuccess and error tell "read nothing" from "failed".
  it.each([
    ['no value', { blood_sugar_value: null }, 200, { value: null, isSuccess: true, error: null }],
    [
      'a server text',
      { detail: 'Unreadable photo' },
      400,
      { value: null, error: 'Unreadable photo' },
    ],
  ])('keeps %s as its state', async (_name, body, status, expected) => {
    api.answer(scanPath, body, status);
    const scans = await viewModel();
    expect(await scans.scan('tmp/a_lcd.jpg')).toBeNull();
    expect(scans.state).toMatchObject({ isLoading: false, ...expected });
  });

  it('turns a missing photo into the unknown-error text', async () => {
    api.server.use(http.post(api.url(scanPath), () => HttpResponse.json({})));
    const scans = await viewModel();
    // No photo was written at this path. The count of zero below shows that the scan failed before
    // any request went out.
    expect(await scans.scan('tmp/gone.jpg')).toBeNull();
    expect(scans.state.error).toBe('خطای ناشناخته، مجدد تلاش کنید');
    expect(api.requestsTo(scanPath)).toHaveLength(0);
  });
});
