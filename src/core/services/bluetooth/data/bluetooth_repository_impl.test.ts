/*
 * Exercises the repository through the whole Bluetooth layer, with a simulated central and
 * simulated permissions at the bottom. Each case builds its own rig, starts an operation, moves
 * the fake clock and then reads the result, the diagnostics entries or the call counters of the
 * central. Time passes only when a case advances it, so an operation that waits on a timer must be
 * started without awaiting it, and followed with `track` or `runFor`. The cases follow the order
 * of a measurement: readiness, scan, connect and disconnect, discovery, and the search for a
 * characteristic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleCentralService } from '#/platform/ble/ble_central';
import { SimulatedArioThermometer } from '#/platform/ble/peripherals/simulated_ario_thermometer';
import { SimulatedEasyGlucoMeter } from '#/platform/ble/peripherals/simulated_easy_gluco_meter';
import { SimulatedEasyLifeMonitor } from '#/platform/ble/peripherals/simulated_easy_life_monitor';
import { SimulatedJumperMonitor } from '#/platform/ble/peripherals/simulated_jumper_monitor';
import {
  SimulatedPeripheral,
  type SimulatedPeripheralOptions,
} from '#/platform/ble/simulated_peripheral';
import { SimulatedRuntimePermissions } from '#/platform/permissions/simulated_runtime_permissions';
import { BluetoothTestRig, deviceOf, runFor, track } from '../bluetooth_test_rig';
import { BleAdapterStatus } from '../domain/ble_adapter_status';
import { BleConnectionRetryPolicy } from '../domain/ble_connection_retry_policy';
import { BleDeviceKind } from '../domain/ble_device_kind';
import type { BleDiscoveredDevice } from '../domain/ble_discovered_device';
import { BleErrorType } from '../domain/ble_error_type';
import { BleFailure } from '../domain/ble_failure';
import { BlePermissionStatus } from '../domain/ble_permission_status';
import { BleSession } from '../domain/ble_session';
import { DefaultDeviceHandlerFactory } from '../handlers/default_device_handler_factory';
import { DeviceCatalogue } from '../handlers/device_catalogue';
import type { DeviceHandler } from '../handlers/device_handler';

beforeEach(() => {
  // Installed before a rig is built, so that its timers run on the fake clock. The fake clock also
  // drives `Date`, which is what makes the exact elapsed times below possible.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A peripheral without any GATT service. Options given by a case come last in the spread and so
 * replace the default id and name.
 */
class Bare extends SimulatedPeripheral {
  services: BleCentralService[] = [];

  constructor(options: Partial<SimulatedPeripheralOptions> = {}) {
    super({ id: 'bare', name: 'Bare', ...options });
  }
}

/** A stand-in scale handler that takes advertising-only JPD scales, as the scale family does. */
const advertisingScaleHandler: DeviceHandler = {
  device: DeviceCatalogue.weightScaleStandard,
  // Goes by name alone and ignores `connectable`, so the repository's own rule on connectable
  // devices decides in the scale case.
  supports: (device) => device.name.toLowerCase().startsWith('jpd'),
  readMeasurement: () => Promise.reject(new Error('not read here')),
};

/**
 * Listens at once, which also starts the scan, and collects every list and error in arrival order.
 * The scan goes on until its timeout or until the case cancels the returned subscription.
 */
function scan(rig: BluetoothTestRig, kind: BleDeviceKind, timeoutMs = 10_000) {
  const lists: (readonly BleDiscoveredDevice[])[] = [];
  const errors: unknown[] = [];
  const subscription = rig.repository
    .scanSupportedDevices(kind, timeoutMs)
    .listen({ data: (list) => lists.push(list), error: (error) => errors.push(error) });
  return { lists, errors, subscription };
}

describe('BluetoothRepositoryImpl.preCheck', () => {
  it('is ready when supported, permitted and on', async () => {
    const result = await new BluetoothTestRig().repository.preCheck();
    expect(result.isReady).toBe(true);
  });

  it('reports an unsupported phone without asking for permissions', async () => {
    const rig = new BluetoothTestRig([], { supported: false });
    const result = await rig.repository.preCheck();
    expect(result).toMatchObject({
      supported: false,
      adapterStatus: BleAdapterStatus.unsupported,
      permissionStatus: BlePermissionStatus.denied,
      failure: {
        type: BleErrorType.unsupported,
        message: 'Bluetooth Low Energy is not supported on this device.',
      },
    });
    // The support check comes first and ends the pre-check, so the denied status above is a fixed
    // value and not the answer to a question.
    expect(rig.permissions.requests).toEqual([]);
  });

  it('asks for missing permissions and goes on when they are granted', async () => {
    const permissions = new SimulatedRuntimePermissions({ answers: {} });
    // Set apart from the initial answers: these apply once the repository asks, so the first
    // status check still finds the permissions missing.
    permissions.onRequest = { bluetoothScan: 'granted', bluetoothConnect: 'granted' };
    const rig = new BluetoothTestRig([], { permissions });
    expect((await rig.repository.preCheck()).isReady).toBe(true);
    expect(permissions.requests).toHaveLength(1);
  });

  it.each([
    { answer: 'permanentlyDenied', status: BlePermissionStatus.permanentlyDenied, flag: true },
    { answer: 'denied', status: BlePermissionStatus.denied, flag: false },
  ] as const)(
    'reports $answer permissions with the settings flag $flag',
    async ({ answer, status, flag }) => {
      const permissions = new SimulatedRuntimePermissions({
        answers: { bluetoothScan: answer, bluetoothConnect: 'granted' },
      });
      // The adapter is off as well, which shows the precedence: missing permissions are reported
      // before a switched-off adapter, while the result still carries the adapter status.
      const rig = new BluetoothTestRig([], { permissions, adapterState: 'off' });
      const result = await rig.repository.preCheck();
      expect(result).toMatchObject({
        supported: true,
        adapterStatus: BleAdapterStatus.off,
        permissionStatus: status,
        failure: {
          type: BleErrorType.permissionDenied,
          message: 'Bluetooth permissions are required to scan and connect.',
          permanentlyDenied: flag,
        },
      });
      // The pre-check returns on the permission failure before it would ask to switch Bluetooth
      // on.
      expect(rig.central.calls.requestEnable).toBe(0);
    },
  );

  it('asks once to switch Bluetooth on; a refusal leaves bluetoothOff', async () => {
    const refused = new BluetoothTestRig([], { adapterState: 'off', enableAnswer: 'refuse' });
    expect(await refused.repository.preCheck()).toMatchObject({
      adapterStatus: BleAdapterStatus.off,
      failure: {
        type: BleErrorType.bluetoothOff,
        message: 'بلوتوث دستگاه شما خاموش است. لطفا آن را فعال کنید و مجدد تلاش کنید.',
      },
    });
    // A refusal is not followed by a second request; the status read before it stays in the
    // result.
    expect(refused.central.calls.requestEnable).toBe(1);

    // The same start with the default answer: the status is read again after the request, so the
    // result becomes ready within one pre-check.
    const accepted = new BluetoothTestRig([], { adapterState: 'off' });
    expect((await accepted.repository.preCheck()).isReady).toBe(true);
  });

  // Only a status of exactly off leads to a request. Any other status that is not on still ends in
  // the `bluetoothOff` failure, here with `unknown` kept as the adapter status.
  it('does not ask to switch on an adapter in an unknown state', async () => {
    const rig = new BluetoothTestRig([], { adapterState: 'turningOn' });
    expect(await rig.repository.preCheck()).toMatchObject({
      adapterStatus: BleAdapterStatus.unknown,
      failure: { type: BleErrorType.bluetoothOff },
    });
    expect(rig.central.calls.requestEnable).toBe(0);
  });
});

describe('BluetoothRepositoryImpl.scanSupportedDevices', () => {
  it('keeps supported connectable devices of the kind, each once, strongest first', async () => {
    const near = new SimulatedEasyLifeMonitor({ id: 'near', rssi: -50 });
    const far = new SimulatedJumperMonitor({ id: 'far', rssi: -80 });
    // The strongest signal of all at -40, so it would lead the list if the connectable rule did
    // not drop it.
    const silent = new SimulatedEasyLifeMonitor({ id: 'silent', connectable: false, rssi: -40 });
    const other = new Bare({ id: 'other', name: 'HMSoft', advertisedServiceUuids: ['1809'] });
    const rig = new BluetoothTestRig([far, near, silent, other]);
    const { lists, errors, subscription } = scan(rig, BleDeviceKind.bloodPressure);
    await vi.advanceTimersByTimeAsync(5_000);

    expect(lists.length).toBeGreaterThanOrEqual(10);
    // The first list is left unchecked. From the second on, both devices must be there in the same
    // order, -50 before -80, although the weaker one was passed to the rig first.
    for (const list of lists.slice(1)) {
      expect(list.map((device) => [device.id, device.supportedDeviceId])).toEqual([
        ['near', 'easy_life_bp'],
        ['far', 'jumper_ha120'],
      ]);
    }
    const discovered = rig.logs.filter((entry) => entry.message === 'Discovered BLE device');
    // The entries follow the order of discovery and not that of the sorted list, and each device
    // has one entry although it shows up in many results.
    expect(discovered.map((entry) => entry.deviceName)).toEqual(['JPD-HA120', 'BP Monitor']);
    await subscription.cancel();
    expect(rig.central.calls.stopScan).toBe(1);
    // Together with the 5 s before, this runs past the 10 s timeout, so an error raised by the end
    // of the scan would show up here.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(errors).toEqual([]);
  });

  // A matching service alone does not put a device on the list: the repository also drops a device
  // whose name belongs to another kind. Both scans see the same two peripherals, and each must
  // list only its own.
  it('leaves a glucometer sharing a service with the thermometer off the temperature list', async () => {
    const gluco = new SimulatedEasyGlucoMeter({ id: 'gluco' });
    const thermometer = new SimulatedArioThermometer({ id: 'thermo' });
    const rig = new BluetoothTestRig([gluco, thermometer]);
    const temperature = scan(rig, BleDeviceKind.bodyTemperature);
    await vi.advanceTimersByTimeAsync(500);
    expect(temperature.lists.at(-1)!.map((device) => device.id)).toEqual(['thermo']);
    // Ends the first scan before the second begins. The second then starts with an empty
    // collection of its own, so the thermometer cannot carry over.
    await temperature.subscription.cancel();
    const sugar = scan(rig, BleDeviceKind.bloodSugar);
    await vi.advanceTimersByTimeAsync(500);
    expect(sugar.lists.at(-1)!.map((device) => device.id)).toEqual(['gluco']);
    await sugar.subscription.cancel();
  });

  // Body composition is the one kind for which a device that cannot be connected stays on the
  // list.
  it('keeps an advertising-only scale the scale handler supports', async () => {
    const scale = new Bare({ id: 'scale', name: 'JPD Scale', connectable: false });
    const rig = new BluetoothTestRig([scale], {
      factory: new DefaultDeviceHandlerFactory(advertisingScaleHandler),
    });
    const { lists } = scan(rig, BleDeviceKind.bodyComposition);
    await vi.advanceTimersByTimeAsync(200);
    expect(lists.at(-1)!.map((device) => device.id)).toEqual(['scale']);
  });

  it('fails once with scanTimeout when the scan stops without a supported device', async () => {
    const rig = new BluetoothTestRig([new Bare()]);
    const { lists, errors } = scan(rig, BleDeviceKind.bloodSugar, 10_000);
    // Just short of the 10 s timeout: finding nothing is no error while the scan still runs.
    await vi.advanceTimersByTimeAsync(9_900);
    expect(errors).toEqual([]);
    // Far beyond the timeout, so that a repeated error would be counted too.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({
      type: BleErrorType.scanTimeout,
      message: 'No Bluetooth devices were found before the scan timed out.',
    });
    // Results without a supported device still produce a list, an empty one, so a listener can
    // tell that the scan is delivering.
    expect(lists.at(-1)).toEqual([]);
  });

  // The timeout failure depends on whether a device was found during the scan. With one found, the
  // end of the scan after 1 s passes without an error.
  it('ends without error when the first results already hold a device', async () => {
    const rig = new BluetoothTestRig([new SimulatedEasyLifeMonitor()]);
    const { lists, errors } = scan(rig, BleDeviceKind.bloodPressure, 1_000);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(lists.at(-1)).toHaveLength(1);
    expect(errors).toEqual([]);
    expect(rig.logs.filter((entry) => entry.message === 'Starting BLE scan')).toHaveLength(1);
  });
});

describe('BluetoothRepositoryImpl.connect', () => {
  it('tries three times with pauses of 600 ms and 1,200 ms, then fails with the last error', async () => {
    // Five refusals exceed the three attempts of the policy, so no attempt can succeed.
    const monitor = new SimulatedEasyLifeMonitor({ faults: { refuseConnections: 5 } });
    const rig = new BluetoothTestRig([monitor], { connectDelayMs: 10 });
    const connect = track(
      rig.repository.connect(deviceOf(monitor), BleConnectionRetryPolicy.standard),
    );
    const attempts = () => rig.central.calls.connect;

    // The timeline in ms: attempt 1 runs from 0 to 10, the pause of 600 ends at 610, attempt 2
    // fails at 620, the pause of 1,200 ends at 1,820, and attempt 3 fails at 1,830.
    await vi.advanceTimersByTimeAsync(10);
    expect(attempts()).toBe(1);
    // Now at 609, one millisecond before the second attempt.
    await vi.advanceTimersByTimeAsync(599);
    expect(attempts()).toBe(1);
    // Now at 620: the second attempt began at 610 and has just been refused.
    await vi.advanceTimersByTimeAsync(11);
    expect(attempts()).toBe(2);
    // Now at 1,819, again one millisecond before the next attempt.
    await vi.advanceTimersByTimeAsync(1_199);
    expect(attempts()).toBe(2);
    // Now at 1,839, past the third refusal, so the promise has settled without a further pause.
    await vi.advanceTimersByTimeAsync(20);
    expect(attempts()).toBe(3);

    const outcome = connect.outcome as { error: BleFailure };
    expect(outcome.error).toBeInstanceOf(BleFailure);
    expect(outcome.error).toMatchObject({
      type: BleErrorType.connectionFailed,
      message: 'Failed to connect after 3 attempts.',
      deviceId: monitor.id,
      details: { error: 'Connection refused by the device.' },
    });
    // A disconnect follows each failed attempt, the last one included.
    expect(rig.central.calls.disconnect).toBe(3);
    const lines = rig.logs.filter((entry) => entry.phase === 'connecting');
    expect(lines.map((entry) => [entry.message, entry.attempt, entry.errorType ?? null])).toEqual([
      ['Connecting to BLE device', 1, null],
      ['Connection attempt failed', 1, BleErrorType.connectionFailed],
      ['Connecting to BLE device', 2, null],
      ['Connection attempt failed', 2, BleErrorType.connectionFailed],
      ['Connecting to BLE device', 3, null],
      ['Connection attempt failed', 3, BleErrorType.connectionFailed],
    ]);
    // The third entry is the start of attempt 2: 10 ms of connecting plus the 600 ms pause are 610
    // ms, or 610,000 microseconds. The count runs from the start of the whole operation, not of
    // the attempt.
    expect(lines[2]!.elapsedMicros).toBe(610_000);
  });

  it('makes no new connection to a device the central reports as connected', async () => {
    const monitor = new SimulatedEasyLifeMonitor();
    const rig = new BluetoothTestRig([monitor]);
    await rig.session(monitor);
    const again = await runFor(
      rig.repository.connect(deviceOf(monitor), BleConnectionRetryPolicy.standard),
      10,
    );
    expect(again.status).toBe('resolved');
    // The one call comes from `rig.session`; the second connect still resolves with a session of
    // its own.
    expect(rig.central.calls.connect).toBe(1);
  });

  it('starts a connect only after the disconnects asked for before it', async () => {
    const monitor = new SimulatedEasyLifeMonitor();
    const rig = new BluetoothTestRig([monitor]);
    const session = await rig.session(monitor);
    const order: string[] = [];
    // Bound before the method is replaced, so that the slow version below can call the real one
    // and not itself.
    const disconnect = rig.central.disconnect.bind(rig.central);
    rig.central.disconnect = async (id) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      order.push('disconnected');
      return disconnect(id);
    };
    // Left unawaited on purpose: the connect has to be requested while the disconnect is still
    // pending.
    void rig.repository.disconnect(session);
    const connect = track(
      rig.repository.connect(deviceOf(monitor), BleConnectionRetryPolicy.standard),
    );
    // The disconnect takes 500 ms, so at 400 the only connect counted is the one that opened the
    // session.
    await vi.advanceTimersByTimeAsync(400);
    expect(rig.central.calls.connect).toBe(1);
    // At 600 the disconnect has ended and the waiting connect has gone through in the remaining
    // 100 ms.
    await vi.advanceTimersByTimeAsync(200);
    order.push(`connect calls ${rig.central.calls.connect}`);
    expect(order).toEqual(['disconnected', 'connect calls 2']);
    expect(connect.outcome.status).toBe('resolved');
  });

  it('keeps running later disconnects after one fails', async () => {
    const monitor = new SimulatedEasyLifeMonitor();
    const rig = new BluetoothTestRig([monitor]);
    const session = await rig.session(monitor);
    const adapterDisconnect = rig.adapter.disconnect.bind(rig.adapter);
    rig.adapter.disconnect = () => Promise.reject(new Error('stack busy'));
    // The caller does not see the failure: the repository prints it and resolves, which also keeps
    // the chain usable.
    await expect(rig.repository.disconnect(session)).resolves.toBeUndefined();
    rig.adapter.disconnect = adapterDisconnect;
    await rig.repository.disconnect(session);
    // Only the second disconnect reaches the central, as the first was rejected by the replaced
    // adapter method.
    expect(rig.central.calls.disconnect).toBe(1);
  });
});

describe('BluetoothRepositoryImpl.discover and findCharacteristic', () => {
  it('fails with serviceNotFound for a device without services and logs no discovery', async () => {
    const bare = new Bare();
    const rig = new BluetoothTestRig([bare]);
    const connected = await runFor(
      rig.repository.connect(deviceOf(bare), BleConnectionRetryPolicy.standard),
      100,
    );
    // Takes for granted that the connect resolved; with any other outcome the value is undefined
    // and the check below fails.
    const session = (connected as { value: BleSession }).value;
    await expect(rig.repository.discover(session)).rejects.toMatchObject({
      type: BleErrorType.serviceNotFound,
      message: 'No GATT services were discovered on the device.',
      deviceId: 'bare',
    });
    // The empty result is rejected before the discovery entry is written.
    expect(rig.logs.some((entry) => entry.phase === 'discovering')).toBe(false);
  });

  it('logs the number of discovered services', async () => {
    const monitor = new SimulatedJumperMonitor({ mode: 'standard' });
    const rig = new BluetoothTestRig([monitor]);
    const session = await rig.session(monitor);
    expect(session.services).toHaveLength(2);
    expect(rig.logs.at(-1)).toMatchObject({
      phase: 'discovering',
      message: 'Discovered 2 GATT services',
    });
  });

  // Two services share one UUID and only the second holds a characteristic. A search for a named
  // characteristic must therefore go on past the first match, while a search for the first
  // characteristic stops at it.
  const session = new BleSession(deviceOf(new Bare()), new Date(), [
    { uuid: '0000181d-0000-1000-8000-00805f9b34fb', characteristics: [] },
    {
      uuid: '0000181d-0000-1000-8000-00805f9b34fb',
      characteristics: [
        {
          serviceUuid: '0000181d-0000-1000-8000-00805f9b34fb',
          uuid: '00002a9d-0000-1000-8000-00805f9b34fb',
        },
      ],
    },
  ]);

  // Row one crosses the empty service and matches short UUIDs against full ones. Row two returns
  // null because the first matching service is empty. The last two rows miss on the characteristic
  // and on the service.
  it.each([
    { characteristic: '2a9d', service: '181d', found: '00002a9d-0000-1000-8000-00805f9b34fb' },
    { characteristic: null, service: '181D', found: null },
    { characteristic: '2a9e', service: '181d', found: null },
    { characteristic: '2a9d', service: '1810', found: null },
  ])('finds $characteristic in $service: $found', ({ characteristic, service, found }) => {
    const rig = new BluetoothTestRig();
    const reference = rig.repository.findCharacteristic(characteristic, service, session);
    expect(reference?.characteristicUuid ?? null).toBe(found);
  });
});
