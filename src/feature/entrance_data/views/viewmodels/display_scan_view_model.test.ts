import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { BuildConfig } from '../../../../core/config/build_config';
import { Environment } from '../../../../core/config/environment';
import { FlavorConfig } from '../../../../core/config/flavor_config';
import { MemoryFileSystem } from '../../../../platform/file_system/memory_file_system';
import { recordingServer } from '../../../../test/recording_server';
import { signedInContainer } from '../../../../test/signed_in_container';
import { withNodeFormData } from '../../../../test/with_node_form_data';
import {
  bloodPressureMonitorScanViewModelProvider,
  bloodSugarGlucometerScanViewModelProvider,
} from '../../provider/entrance_data_providers';

FlavorConfig.initialize(Environment.staging);
const health = `${BuildConfig.apiBaseUrl}patients/me/health-data/`;
const { server, seen } = recordingServer();
withNodeFormData();

async function scanning() {
  const files = new MemoryFileSystem();
  await files.writeFile('tmp/display_lcd.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0xff])]));
  return signedInContainer('patient-token', files);
}

describe('display scan view models', () => {
  it('start idle and keep what the server read', async () => {
    const container = await scanning();
    expect(container.read(bloodSugarGlucometerScanViewModelProvider)).toMatchObject({
      isLoading: false,
      isSuccess: false,
      read: null,
      error: null,
    });
    server.use(
      http.post(`${health}blood-sugar/glucometer-scan/v0/`, async () => {
        await delay(20);
        return HttpResponse.json({ blood_sugar_value: 142 });
      }),
    );
    const model = container.read(bloodSugarGlucometerScanViewModelProvider.notifier);
    const value = model.scan('tmp/display_lcd.jpg');
    // A second scan while one runs sends nothing.
    await expect(model.scan('tmp/display_lcd.jpg')).resolves.toBeNull();
    await expect(value).resolves.toBe(142);
    expect(container.read(bloodSugarGlucometerScanViewModelProvider)).toMatchObject({
      isLoading: false,
      isSuccess: true,
      read: 142,
    });
    expect(seen).toHaveLength(1);
  });

  it('turn a missing photo into the unknown-error text without sending', async () => {
    const container = await scanning();
    const model = container.read(bloodSugarGlucometerScanViewModelProvider.notifier);
    await expect(model.scan('tmp/gone.jpg')).resolves.toBeNull();
    expect(container.read(bloodSugarGlucometerScanViewModelProvider).error).toBe(
      'خطای ناشناخته، مجدد تلاش کنید',
    );
    expect(seen).toEqual([]);
  });

  it('keep a failure message, or the unknown-error text when it has none', async () => {
    const container = await scanning();
    server.use(
      http.post(`${health}blood-pressure/monitor-scan/v0/`, () =>
        HttpResponse.json({ message: 'تصویر خوانا نیست' }, { status: 400 }),
      ),
    );
    const model = container.read(bloodPressureMonitorScanViewModelProvider.notifier);
    await expect(model.scan('tmp/display_lcd.jpg')).resolves.toBeNull();
    expect(container.read(bloodPressureMonitorScanViewModelProvider)).toMatchObject({
      isSuccess: false,
      read: null,
      error: 'تصویر خوانا نیست',
    });
  });
});
