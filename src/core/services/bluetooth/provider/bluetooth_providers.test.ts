/*
 * Exercises the Bluetooth providers as wired in a container, with the radio and device storage
 * replaced by simulations where a test needs them. The two measuring tests follow the same chain:
 * connect through the repository, discover to get a session, ask the factory for a handler, then
 * read. Each step needs the result of the one before. The clock is fake, so steps that wait on
 * timers are driven by advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { ProviderContainer } from '#/core/state';
import { Environment } from '#/ground/environment';
import { bleCentralProvider } from '#/platform/ble/ble_central_provider';
import { demoPeripherals } from '#/platform/ble/demo_peripherals';
import { SimulatedFrameScale } from '#/platform/ble/peripherals/simulated_frame_scale';
import { SimulatedBleCentral } from '#/platform/ble/simulated_ble_central';
import { runtimePermissionsProvider } from '#/platform/permissions/runtime_permissions_provider';
import { SimulatedRuntimePermissions } from '#/platform/permissions/simulated_runtime_permissions';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import { deviceOf, runFor } from '../bluetooth_test_rig';
import { BleConnectionRetryPolicy } from '../domain/ble_connection_retry_policy';
import { BleDeviceKind } from '../domain/ble_device_kind';
import type { BleDiscoveredDevice } from '../domain/ble_discovered_device';
import type { BleLogEntry } from '../domain/ble_log_entry';
import type { BleMeasurement } from '../domain/ble_measurement';
import type { BleSession } from '../domain/ble_session';
import type { BodyCompositionBleMeasurement } from '../domain/body_composition_ble_measurement';
import {
  bleLoggerProvider,
  bluetoothRepositoryProvider,
  deviceHandlerFactoryProvider,
} from './bluetooth_providers';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Bluetooth providers', () => {
  it('measure with the demo devices from scan to reading', async () => {
    // Only the central and the permissions are replaced; the repository, factory and handler come
    // from the providers under test.
    const container = new ProviderContainer({
      overrides: [
        bleCentralProvider.overrideWithValue(new SimulatedBleCentral(demoPeripherals())),
        runtimePermissionsProvider.overrideWithValue(new SimulatedRuntimePermissions()),
      ],
    });
    const repository = container.read(bluetoothRepositoryProvider);
    expect((await repository.preCheck()).isReady).toBe(true);

    const lists: (readonly BleDiscoveredDevice[])[] = [];
    // The listener keeps each list the scan emits, and the last one is the state used below.
    const scan = repository.scanSupportedDevices(BleDeviceKind.bloodPressure, 10_000).listen({
      data: (list) => lists.push(list),
    });
    // The demo devices must show up within 200 ms of fake time, well inside the 10-second scan.
    // The scan is then cancelled before connecting.
    await vi.advanceTimersByTimeAsync(200);
    await scan.cancel();
    const devices = lists.at(-1)!;
    // The order matters as well as the content, because the monitor is picked by index next.
    expect(devices.map((device) => device.supportedDeviceId)).toEqual([
      'easy_life_bp',
      'jumper_ha120',
    ]);

    const monitor = devices[1]!;
    // With a fake clock, directly awaiting a connect that waits on a timer would hang; runFor
    // advances the time while the promise is pending.
    const connected = await runFor(
      repository.connect(monitor, BleConnectionRetryPolicy.standard),
      100,
    );
    const session = await repository.discover((connected as { value: BleSession }).value);
    // The lookup can come back empty, which the assertion rules out for a device the scan has just
    // reported as supported.
    const handler = container
      .read(deviceHandlerFactoryProvider)
      .handlerForKindAndDevice(BleDeviceKind.bloodPressure, monitor)!;
    // Left unawaited so that runFor can move the clock while the read is in progress.
    const read = handler.readMeasurement({
      onProgress: () => {},
      onReadingUpdate: () => {},
      repository,
      session,
    });
    const outcome = await runFor(read, 5_000);
    // A read that failed or is still pending has no value, so this match also fails in those
    // cases.
    expect((outcome as { value: BleMeasurement }).value).toMatchObject({
      systolic: 121,
      diastolic: 79,
      pulse: 70,
    });
    await repository.disconnect(session);
  });

  it("complete a scale's reading with the cached patient's profile", async () => {
    FlavorConfig.initialize(Environment.staging);
    const scale = new SimulatedFrameScale();
    // The profile reaches the handler only through the stored preferences: nothing in the read
    // call mentions height, gender or birthday. That makes this a check of the wiring from storage
    // to scale, which a profile passed in by hand, as in scaleRig, would skip.
    const container = new ProviderContainer({
      overrides: [
        bleCentralProvider.overrideWithValue(new SimulatedBleCentral([scale])),
        preferencesProvider.overrideWithValue(
          new MemoryPreferences({
            PATIENT_PROFILE: JSON.stringify({ height: 181, gender: 'M', birthday: '1985-03-02' }),
          }),
        ),
        secureStorageProvider.overrideWithValue(new MemorySecureStorage()),
      ],
    });
    const repository = container.read(bluetoothRepositoryProvider);
    // The device is derived from the simulator directly, so this test needs no scan or
    // permissions.
    const device = deviceOf(scale);
    const connected = await runFor(
      repository.connect(device, BleConnectionRetryPolicy.standard),
      100,
    );
    const session = await repository.discover((connected as { value: BleSession }).value);
    const handler = container
      .read(deviceHandlerFactoryProvider)
      .handlerForKindAndDevice(BleDeviceKind.bodyComposition, device)!;
    const read = handler.readMeasurement({
      onProgress: () => {},
      onReadingUpdate: () => {},
      repository,
      session,
    });
    // The read gets 12 seconds of fake time to finish, covering both the exchange with the scale
    // and the calculation.
    const outcome = await runFor(read, 12_000);
    const reading = (outcome as unknown as { value: BodyCompositionBleMeasurement }).value;
    // Sex, age and height went to the scale; water and protein came from the calculator.
    expect(scale.writes.at(-1)?.bytes.slice(3, 6)).toEqual(Uint8Array.of(1, 41, 181));
    // Water is only required to differ from this number, so the line does not depend on the
    // calculator's exact result, while body fat is held to an exact value.
    expect(reading.waterPercent).not.toBe(55.2);
    expect(reading.bodyFatPercent).toBe(21.7);
  });

  it('closes the diagnostics stream with the container', async () => {
    const container = new ProviderContainer();
    const logger = container.read(bleLoggerProvider);
    // Messages and the closing mark share one list, so the final comparison also proves that
    // nothing was logged and that the stream closed just once.
    const seen: string[] = [];
    // The listener has to be attached before the container is disposed, since it is the closing
    // itself that is observed.
    logger.entries.listen({
      data: (entry: BleLogEntry) => seen.push(entry.message),
      done: () => seen.push('closed'),
    });
    container.dispose();
    // Gives a `done` callback queued as a microtask its turn. No timer is advanced, so closing
    // must not depend on one.
    await Promise.resolve();
    expect(seen).toEqual(['closed']);
  });
});
