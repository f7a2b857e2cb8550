/*
 * Drives the entrance tab through a whole glucometer reading over a simulated central, with fake
 * timers covering the scan, connection and answer delays. The test taps the real buttons and
 * collects what `onMeasurement` receives, so it covers the view, the view model and the release of
 * the link together. Its steps build on each other: read, disconnect, retry, then unmount during
 * the second read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '#/core/design_system/color/color';
import { ProviderContainer, ProviderScope } from '#/core/state';
import { bleCentralProvider } from '#/platform/ble/ble_central_provider';
import { SimulatedEasyGlucoMeter } from '#/platform/ble/peripherals/simulated_easy_gluco_meter';
import { SimulatedBleCentral } from '#/platform/ble/simulated_ble_central';
import { runtimePermissionsProvider } from '#/platform/permissions/runtime_permissions_provider';
import { SimulatedRuntimePermissions } from '#/platform/permissions/simulated_runtime_permissions';
import { BleDeviceKind } from '../domain/ble_device_kind';
import type { BleMeasurement } from '../domain/ble_measurement';
import { BluetoothEntranceTab } from './bluetooth_entrance_tab';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advances the fake clock inside `act`, so the state changes made by timers and promises are
 * rendered before the next assertion.
 */
async function run(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe('BluetoothEntranceTab', () => {
  it('hands a reading over once and releases the device when it goes away', async () => {
    const meter = new SimulatedEasyGlucoMeter({ answerDelayMs: 400 });
    const central = new SimulatedBleCentral([meter]);
    const container = new ProviderContainer({
      overrides: [
        bleCentralProvider.overrideWithValue(central),
        runtimePermissionsProvider.overrideWithValue(new SimulatedRuntimePermissions()),
      ],
    });
    const readings: BleMeasurement[] = [];
    const tab = (
      <ProviderScope container={container}>
        <BluetoothEntranceTab
          kind={BleDeviceKind.bloodSugar}
          accentColor={new Color(0xffed164f)}
          onMeasurement={(reading) => readings.push(reading)}
        />
      </ProviderScope>
    );
    const view = render(tab);
    await run(300);
    act(() => screen.getByRole('button', { name: /EasyGluco Pro/ }).click());
    await run(2_000);
    expect(screen.getByText('123 mg/dL')).toBeTruthy();
    expect(readings).toHaveLength(1);
    // Disconnecting changes the state but keeps the same measurement object, so the reading stays
    // on screen and is not handed over again.
    act(() => screen.getByRole('button', { name: 'قطع اتصال' }).click());
    await run(500);
    expect(screen.getByText('123 mg/dL')).toBeTruthy();
    expect(readings).toHaveLength(1);

    act(() => screen.getByRole('button', { name: 'تلاش مجدد' }).click());
    // 100 ms is enough to connect but shorter than the meter's 400 ms answer delay, so the unmount
    // falls in the middle of the second read.
    await run(100);
    expect(await central.connectedDeviceIds()).toEqual([meter.id]);
    view.unmount();
    await run(1_000);
    expect(await central.connectedDeviceIds()).toEqual([]);
    expect(readings).toHaveLength(1);
  });
});
