/*
 * Checks the measurement view model end to end over a simulated Bluetooth central, from the
 * readiness check to the released link. `workflow` builds a container with the simulated platform
 * and records the states, and `scanned` opens the workflow and gives the scan a moment to report.
 * Tests then typically start an operation without awaiting it and move the fake clock past the
 * delays involved. The assertions look at the state as well as at the central's call counts and
 * connected devices, so a leaked link or an extra connection attempt fails a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleDeviceKind } from '#/core/services/bluetooth/domain/ble_device_kind';
import { BleErrorType } from '#/core/services/bluetooth/domain/ble_error_type';
import { BleWorkflowPhase } from '#/core/services/bluetooth/domain/ble_workflow_phase';
import { BloodPressureBleMeasurement } from '#/core/services/bluetooth/domain/blood_pressure_ble_measurement';
import type { BloodSugarBleMeasurement } from '#/core/services/bluetooth/domain/blood_sugar_ble_measurement';
import { BodyTemperatureBleMeasurement } from '#/core/services/bluetooth/domain/body_temperature_ble_measurement';
import { bluetoothMeasurementViewModelProvider } from '#/core/services/bluetooth/provider/bluetooth_providers';
import { ProviderContainer } from '#/core/state';
import { bleCentralProvider } from '#/platform/ble/ble_central_provider';
import { SimulatedArioThermometer } from '#/platform/ble/peripherals/simulated_ario_thermometer';
import { SimulatedEasyGlucoMeter } from '#/platform/ble/peripherals/simulated_easy_gluco_meter';
import { SimulatedEasyLifeMonitor } from '#/platform/ble/peripherals/simulated_easy_life_monitor';
import { SimulatedJpdAdvertisingScale } from '#/platform/ble/peripherals/simulated_jpd_advertising_scale';
import { SimulatedJumperMonitor } from '#/platform/ble/peripherals/simulated_jumper_monitor';
import {
  SimulatedBleCentral,
  type SimulatedBleCentralOptions,
} from '#/platform/ble/simulated_ble_central';
import type { SimulatedPeripheral } from '#/platform/ble/simulated_peripheral';
import { appSettingsProvider } from '#/platform/permissions/app_settings_provider';
import { runtimePermissionsProvider } from '#/platform/permissions/runtime_permissions_provider';
import { SimulatedRuntimePermissions } from '#/platform/permissions/simulated_runtime_permissions';
import type { BluetoothMeasurementState } from './bluetooth_measurement_state';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const bpConnectionText =
  'ارتباط با فشارسنج برقرار نشد. لطفا روشن بودن دستگاه و بلوتوث گوشی را بررسی و دوباره تلاش کنید.';

/** A workflow of one kind over a simulated central, kept alive by a listener. */
function workflow(
  kind: BleDeviceKind,
  peripherals: SimulatedPeripheral[],
  options: SimulatedBleCentralOptions & { permissions?: SimulatedRuntimePermissions } = {},
) {
  const central = new SimulatedBleCentral(peripherals, options);
  const permissions = options.permissions ?? new SimulatedRuntimePermissions();
  // The same permissions object serves both providers, so a test can script the answers and then
  // count the settings openings on it.
  const container = new ProviderContainer({
    overrides: [
      bleCentralProvider.overrideWithValue(central),
      runtimePermissionsProvider.overrideWithValue(permissions),
      appSettingsProvider.overrideWithValue(permissions),
    ],
  });
  const provider = bluetoothMeasurementViewModelProvider(kind);
  const states: BluetoothMeasurementState[] = [];
  // This listener does two jobs: it records state changes in order, and calling `stop` removes it,
  // which lets the provider be disposed.
  const stop = container.listen(provider, (_, next) => states.push(next));
  const viewModel = container.read(provider.notifier);
  return {
    central,
    permissions,
    viewModel,
    states,
    stop,
    // A getter, so each access reads the current state; a plain field would hold the state from
    // when the workflow was built.
    get state() {
      return container.read(provider);
    },
  };
}

/** Runs `initialize` and lets the scan report for a moment. */
async function scanned(flow: ReturnType<typeof workflow>) {
  // Not awaited: under fake timers a promise that waits for a timer settles only when the clock is
  // moved, which the next line does. 300 ms is far below the 10,000 ms scan timeout, so a scan
  // that has started is still running on return.
  void flow.viewModel.initialize();
  await vi.advanceTimersByTimeAsync(300);
  return flow.state.devices;
}

describe('BluetoothMeasurementViewModel', () => {
  it.each([
    {
      family: 'glucometer',
      kind: BleDeviceKind.bloodSugar,
      // A factory, so the simulated device is built inside the test, after the fake timers are
      // installed.
      peripheral: () => new SimulatedEasyGlucoMeter(),
      runMs: 2_000,
      check: (reading: unknown) => expect((reading as BloodSugarBleMeasurement).glucose).toBe(123),
    },
    {
      family: 'blood-pressure monitor',
      kind: BleDeviceKind.bloodPressure,
      peripheral: () => new SimulatedEasyLifeMonitor(),
      runMs: 5_000,
      check: (reading: unknown) => expect(reading).toBeInstanceOf(BloodPressureBleMeasurement),
    },
    {
      family: 'thermometer',
      kind: BleDeviceKind.bodyTemperature,
      peripheral: () => new SimulatedArioThermometer(),
      runMs: 15_000,
      check: (reading: unknown) => expect(reading).toBeInstanceOf(BodyTemperatureBleMeasurement),
    },
  ])('reads a $family from scan to a kept result', async ({ kind, peripheral, runMs, check }) => {
    const flow = workflow(kind, [peripheral()]);
    const devices = await scanned(flow);
    expect(flow.state.phase).toBe(BleWorkflowPhase.scanning);
    expect(devices).toHaveLength(1);

    void flow.viewModel.connectAndRead(devices[0]!);
    await vi.advanceTimersByTimeAsync(runMs);
    const state = flow.state;
    expect(state.phase).toBe(BleWorkflowPhase.success);
    // After the success the view model releases the link itself, so the state ends disconnected
    // while the phase stays success.
    expect(state.connected).toBe(false);
    expect(state.error).toBeNull();
    check(state.measurement);
    expect(state.liveMeasurement).toBe(state.measurement);
    expect(flow.central.calls.stopScan).toBeGreaterThan(0);
    expect(await flow.central.connectedDeviceIds()).toEqual([]);
    // The same reading object throughout: the tab hands it over once.
    const readings = new Set(flow.states.map((s) => s.measurement).filter(Boolean));
    expect(readings.size).toBe(1);
    expect(state.logs.length).toBeGreaterThan(0);
  });

  it.each([
    {
      kind: BleDeviceKind.bloodSugar,
      peripheral: () => new SimulatedEasyGlucoMeter({ faults: { refuseConnections: 3 } }),
      message: 'Failed to connect after 3 attempts.',
    },
    {
      kind: BleDeviceKind.bloodPressure,
      // For this kind the view model replaces the message of a connection failure with its own
      // advice and keeps the error type.
      peripheral: () => new SimulatedEasyLifeMonitor({ faults: { refuseConnections: 3 } }),
      message: bpConnectionText,
    },
  ])('ends a refused connection in an error ($kind)', async ({ kind, peripheral, message }) => {
    const flow = workflow(kind, [peripheral()]);
    const [device] = await scanned(flow);
    void flow.viewModel.connectAndRead(device!);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(flow.state.phase).toBe(BleWorkflowPhase.error);
    expect(flow.state.error).toMatchObject({ type: BleErrorType.connectionFailed, message });
    expect(flow.state.selectedDevice?.id).toBe(device!.id);
    // The three attempts are made within one connect call of the view model. Its own reconnects do
    // not add to them, since the connection is watched only after a successful connect.
    expect(flow.central.calls.connect).toBe(3);
  });

  // The names differ in case and one ends in a space, so the name check has to accept these
  // variants.
  it.each(['JPD Scale', 'icomon', 'ICOMON '])(
    'reads a non-connectable %s scale from its advertisements without connecting',
    async (name) => {
      const scale = new SimulatedJpdAdvertisingScale({ name, scripted: false });
      const flow = workflow(BleDeviceKind.bodyComposition, [scale]);
      const [device] = await scanned(flow);
      void flow.viewModel.connectAndRead(device!);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(flow.state.phase).toBe(BleWorkflowPhase.success);
      expect(flow.state.measurement).toMatchObject({ weightKg: 64.8 });
      expect(flow.central.calls.connect).toBe(0);
    },
  );

  it('reconnects three times after drops mid-read, then reports the lost link', async () => {
    // The fault applies to each new link as well, so none of the attempts gets as far as a
    // reading.
    const meter = new SimulatedJumperMonitor({ faults: { dropLinkAfterMs: 150 } });
    const flow = workflow(BleDeviceKind.bloodPressure, [meter]);
    const [device] = await scanned(flow);
    void flow.viewModel.connectAndRead(device!);

    await vi.advanceTimersByTimeAsync(500);
    expect(flow.state.phase).toBe(BleWorkflowPhase.connecting);
    expect(flow.state.progressMessage).toBe('ارتباط با دستگاه قطع شد. در حال اتصال مجدد (1/3)…');
    // 500 ms covers the first drop but not the 2,000 ms pause before the reconnect, so the count
    // is still 1; the next 2,000 ms bring it to 2.
    expect(flow.central.calls.connect).toBe(1);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(flow.central.calls.connect).toBe(2);

    await vi.advanceTimersByTimeAsync(10_000);
    const messages = flow.states.map((s) => s.progressMessage);
    expect(messages).toContain('ارتباط با دستگاه قطع شد. در حال اتصال مجدد (3/3)…');
    // One first connection plus three reconnects makes 4. The fourth drop finds the count at its
    // limit of 3 and ends the workflow.
    expect(flow.central.calls.connect).toBe(4);
    expect(flow.state.phase).toBe(BleWorkflowPhase.error);
    expect(flow.state.connected).toBe(false);
    // Although this is a blood-pressure monitor, the message is not the connection advice: this
    // failure is built directly when the reconnects run out and does not pass through the text
    // replacement.
    expect(flow.state.error).toMatchObject({
      type: BleErrorType.connectionLost,
      message: 'ارتباط با دستگاه قطع شد و اتصال مجدد برقرار نشد.',
      deviceId: device!.id,
    });
    expect(flow.state.measurement).toBeNull();
  });

  it('ends unconfirmed notifications in a read error on the chosen device', async () => {
    const meter = new SimulatedEasyGlucoMeter({ faults: { neverConfirmNotify: true } });
    const flow = workflow(BleDeviceKind.bloodSugar, [meter]);
    const [device] = await scanned(flow);
    void flow.viewModel.connectAndRead(device!);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(flow.state.phase).toBe(BleWorkflowPhase.error);
    expect(flow.state.error?.type).toBe(BleErrorType.notificationFailed);
    // The device stays selected after the error, which is what lets `retry` read it again instead
    // of scanning.
    expect(flow.state.selectedDevice?.id).toBe(device!.id);
    expect(flow.state.progressMessage).toBeNull();
  });

  it('stops at denied permissions and scans once they are granted', async () => {
    const permissions = new SimulatedRuntimePermissions({
      answers: { bluetoothScan: 'denied', bluetoothConnect: 'denied' },
    });
    const flow = workflow(BleDeviceKind.bloodSugar, [new SimulatedEasyGlucoMeter()], {
      permissions,
    });
    await scanned(flow);
    expect(flow.state.phase).toBe(BleWorkflowPhase.error);
    expect(flow.state.error).toMatchObject({
      type: BleErrorType.permissionDenied,
      permanentlyDenied: false,
    });

    // Only the answer to a new request changes. `startScan` runs its own readiness check, so the
    // grant is picked up without another `initialize`.
    permissions.onRequest = { bluetoothScan: 'granted', bluetoothConnect: 'granted' };
    void flow.viewModel.startScan();
    await vi.advanceTimersByTimeAsync(300);
    expect(flow.state.phase).toBe(BleWorkflowPhase.scanning);
    expect(flow.state.error).toBeNull();
    expect(flow.state.devices).toHaveLength(1);
  });

  it('flags a permanent denial so that the settings page can be opened', async () => {
    const permissions = new SimulatedRuntimePermissions({
      answers: { bluetoothScan: 'permanentlyDenied', bluetoothConnect: 'granted' },
    });
    const flow = workflow(BleDeviceKind.bloodSugar, [], { permissions });
    await scanned(flow);
    // One permanently denied permission is enough to set the flag, even with the other granted.
    expect(flow.state.error).toMatchObject({
      type: BleErrorType.permissionDenied,
      permanentlyDenied: true,
    });
    await flow.viewModel.openSettings();
    expect(permissions.settingsOpened).toBe(1);
  });

  it('asks once to switch Bluetooth on and stops when refused', async () => {
    const flow = workflow(BleDeviceKind.bloodSugar, [new SimulatedEasyGlucoMeter()], {
      adapterState: 'off',
      enableAnswer: 'refuse',
    });
    await scanned(flow);
    // `initialize` stops at its first failed check and does not go on to `startScan`, whose second
    // check would ask again.
    expect(flow.central.calls.requestEnable).toBe(1);
    expect(flow.state.phase).toBe(BleWorkflowPhase.error);
    expect(flow.state.error?.type).toBe(BleErrorType.bluetoothOff);
  });

  it('ends a readiness check that fails outright in an unknown error', async () => {
    const flow = workflow(BleDeviceKind.bloodSugar, []);
    // Replaced on this one instance, so the check rejects instead of returning a result; the view
    // model must turn the rejection into a failure state and not stay in `checking`.
    flow.central.isSupported = () => Promise.reject(new Error('platform fault'));
    await scanned(flow);
    expect(flow.state.phase).toBe(BleWorkflowPhase.error);
    expect(flow.state.error).toMatchObject({
      type: BleErrorType.unknown,
      message: 'platform fault',
    });
  });

  it('reports a scan that finds nothing, and lists a failed device first on the next scan', async () => {
    const meter = new SimulatedEasyGlucoMeter({ faults: { neverConfirmNotify: true } });
    const flow = workflow(BleDeviceKind.bloodSugar, [meter]);
    const [device] = await scanned(flow);
    void flow.viewModel.connectAndRead(device!);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(flow.state.phase).toBe(BleWorkflowPhase.error);

    // With the meter silent, the scan itself finds nothing, so the listed device can only be the
    // one kept from the failed read.
    meter.advertising = false;
    void flow.viewModel.startScan();
    await vi.advanceTimersByTimeAsync(50);
    expect(flow.state.devices.map((d) => d.id)).toEqual([device!.id]);
    // 50 + 10,500 ms passes the 10,000 ms timeout. With a kept device a timeout ends in idle,
    // because the list still offers something to choose.
    await vi.advanceTimersByTimeAsync(10_500);
    expect(flow.state.phase).toBe(BleWorkflowPhase.idle);
    expect(flow.state.error).toBeNull();
    // The failed read left its session open; the new scan has released it.
    expect(await flow.central.connectedDeviceIds()).toEqual([]);

    // Without a kept device the same timeout is reported as an error.
    const empty = workflow(BleDeviceKind.bloodSugar, []);
    void empty.viewModel.initialize();
    await vi.advanceTimersByTimeAsync(10_500);
    expect(empty.state.phase).toBe(BleWorkflowPhase.error);
    expect(empty.state.error?.type).toBe(BleErrorType.scanTimeout);
    expect(empty.state.devices).toEqual([]);
  });

  it('abandons the first read when a second device is tapped', async () => {
    // The first meter would answer after 5,000 ms, inside the 10,000 ms waited below, so a late
    // answer that got through would replace the 140 of the second one.
    const slow = new SimulatedEasyGlucoMeter({ answerDelayMs: 5_000 });
    const other = new SimulatedEasyGlucoMeter({ id: 'sim-gluco-2', glucose: 140 });
    const flow = workflow(BleDeviceKind.bloodSugar, [slow, other]);
    const devices = await scanned(flow);
    const first = devices.find((d) => d.id === slow.id)!;
    const second = devices.find((d) => d.id === other.id)!;
    void flow.viewModel.connectAndRead(first);
    await vi.advanceTimersByTimeAsync(300);
    void flow.viewModel.connectAndRead(second);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(flow.state.phase).toBe(BleWorkflowPhase.success);
    expect((flow.state.measurement as BloodSugarBleMeasurement).glucose).toBe(140);
    expect(flow.state.selectedDevice?.id).toBe(other.id);
    expect(await flow.central.connectedDeviceIds()).toEqual([]);
  });

  it('keeps a result when the device drops the link after it', async () => {
    const monitor = new SimulatedJumperMonitor();
    const flow = workflow(BleDeviceKind.bloodPressure, [monitor]);
    const [device] = await scanned(flow);
    void flow.viewModel.connectAndRead(device!);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(flow.state.phase).toBe(BleWorkflowPhase.success);
    expect(flow.state.measurement).toBeInstanceOf(BloodPressureBleMeasurement);
    // A drop that was mistaken for a lost read would start a reconnect and raise this count above
    // 1.
    expect(flow.central.calls.connect).toBe(1);
  });

  it('disconnects and ignores the late outcome when the tab goes away mid-read', async () => {
    const meter = new SimulatedEasyGlucoMeter({ answerDelayMs: 3_000 });
    const flow = workflow(BleDeviceKind.bloodSugar, [meter]);
    const [device] = await scanned(flow);
    void flow.viewModel.connectAndRead(device!);
    await vi.advanceTimersByTimeAsync(500);
    expect(await flow.central.connectedDeviceIds()).toEqual([meter.id]);
    const seen = flow.states.length;
    // Removing the only listener disposes the view model, as closing the tab does, while the meter
    // still owes its answer: 500 ms have passed of the 3,000.
    flow.stop();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await flow.central.connectedDeviceIds()).toEqual([]);
    expect(flow.states.length).toBe(seen);
  });

  it('goes back to idle when the patient disconnects without a result', async () => {
    const meter = new SimulatedEasyGlucoMeter({ answerDelayMs: 10_000 });
    const flow = workflow(BleDeviceKind.bloodSugar, [meter]);
    const [device] = await scanned(flow);
    void flow.viewModel.connectAndRead(device!);
    await vi.advanceTimersByTimeAsync(500);
    await flow.viewModel.disconnect();
    // Without a result the disconnect passes through `disconnecting` to idle; with one it would
    // stay at success.
    expect(flow.states.map((s) => s.phase)).toContain(BleWorkflowPhase.disconnecting);
    expect(flow.state.phase).toBe(BleWorkflowPhase.idle);
    // The clock passes the 10,000 ms answer delay, so a late answer or an automatic reconnect
    // would show up here.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(flow.state.phase).toBe(BleWorkflowPhase.idle);
    expect(flow.central.calls.connect).toBe(1);
  });
});
