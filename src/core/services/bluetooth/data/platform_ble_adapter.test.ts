/*
 * Runs `PlatformBleAdapter` against a simulated central with simulated peripherals, so state
 * mapping, scan mapping, writes and characteristic lookup are checked through the adapter's public
 * methods. Fake timers surround each test, and the tests move the clock by hand where the
 * simulation needs time to pass, as in scanning and connecting. Tests that use characteristics go
 * through `connected` first, because the adapter resolves references only against services it has
 * already discovered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleCentralAdapterState, BleCentralService } from '#/platform/ble/ble_central';
import { fullBleUuid } from '#/platform/ble/normalize_ble_uuid';
import { SimulatedBleCentral } from '#/platform/ble/simulated_ble_central';
import {
  SimulatedPeripheral,
  type SimulatedPeripheralOptions,
  simulatedCharacteristic,
} from '#/platform/ble/simulated_peripheral';
import { BleAdapterStatus } from '../domain/ble_adapter_status';
import type { BleDiscoveredDevice } from '../domain/ble_discovered_device';
import { BleErrorType } from '../domain/ble_error_type';
import { PlatformBleAdapter } from './platform_ble_adapter';

/**
 * The three characteristics differ in their write options: fff1 is given none, fff2 takes writes
 * with and without response, and fff3 only sets `write`. The write test depends on that difference
 * between fff2 and fff3.
 */
class Gadget extends SimulatedPeripheral {
  readonly services: BleCentralService[] = [
    {
      uuid: fullBleUuid('fff0'),
      characteristics: [
        simulatedCharacteristic(fullBleUuid('fff1')),
        simulatedCharacteristic(fullBleUuid('fff2'), { write: true, writeWithoutResponse: true }),
        simulatedCharacteristic(fullBleUuid('fff3'), { write: true }),
      ],
    },
  ];

  /**
   * The options are spread last, so a test can replace the default id and name, even with a null
   * name.
   */
  constructor(options: Partial<SimulatedPeripheralOptions> = {}) {
    super({ id: 'gadget', name: 'Gadget', ...options });
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function connected(adapter: PlatformBleAdapter, id = 'gadget') {
  // The promise is held while the clock moves on; awaiting it at once could block on a fake timer
  // that nothing would advance.
  const connect = adapter.connect(id);
  await vi.advanceTimersByTimeAsync(100);
  await connect;
  // Fills the adapter's record of discovered services, without which later writes and notification
  // changes are rejected.
  await adapter.discoverServices(id);
}

describe('PlatformBleAdapter', () => {
  it.each<[BleCentralAdapterState, BleAdapterStatus]>([
    ['unknown', BleAdapterStatus.unknown],
    ['unavailable', BleAdapterStatus.unsupported],
    ['unauthorized', BleAdapterStatus.unauthorized],
    ['turningOn', BleAdapterStatus.unknown],
    ['on', BleAdapterStatus.on],
    ['turningOff', BleAdapterStatus.unknown],
    ['off', BleAdapterStatus.off],
  ])('maps the central state %s to %s', async (state, status) => {
    const adapter = new PlatformBleAdapter(new SimulatedBleCentral([], { adapterState: state }));
    expect(await adapter.getAdapterStatus()).toBe(status);
  });

  it('maps scan results: platform name first, manufacturer values joined without company ids', async () => {
    const central = new SimulatedBleCentral([
      new Gadget({ id: 'a', name: null }),
      new Gadget({ id: 'b', name: 'Advertised', platformName: 'Known' }),
      new Gadget({
        id: 'c',
        name: 'Scale',
        connectable: false,
        advertisedServiceUuids: ['181d'],
        manufacturerData: [
          { companyId: 0x0157, data: Uint8Array.of(1, 2) },
          { companyId: 0x0001, data: Uint8Array.of(3) },
        ],
      }),
    ]);
    const adapter = new PlatformBleAdapter(central);
    const events: (readonly BleDiscoveredDevice[])[] = [];
    adapter.watchScanResults().listen({ data: (devices) => events.push(devices) });
    // Listening alone delivers the current list synchronously, and it is empty before a scan has
    // started.
    expect(events).toEqual([[]]);
    await adapter.startScan(10_000);
    // 150 ms lies well inside the 10-second scan, so the results are read while it is still
    // running.
    await vi.advanceTimersByTimeAsync(150);
    const devices = events.at(-1)!;
    // Device a has no usable name and becomes an empty string, b prefers its platform name to the
    // advertised one, and c falls back to the advertised name.
    expect(devices.map((device) => device.name)).toEqual(['', 'Known', 'Scale']);
    // The entries [1, 2] and [3] are joined in order, and neither company identifier leaves a byte
    // behind.
    expect([...devices[2]!.manufacturerData]).toEqual([1, 2, 3]);
    expect(devices[2]).toMatchObject({
      connectable: false,
      serviceUuids: ['181d'],
      supportedDeviceId: null,
    });
  });

  it('writes without response only where the characteristic allows it', async () => {
    const gadget = new Gadget();
    const adapter = new PlatformBleAdapter(new SimulatedBleCentral([gadget]));
    await connected(adapter);
    // Both writes ask for no response. Only fff2 supports that, so the write to fff3 falls back to
    // one with response, which gives true and then false.
    for (const characteristicUuid of ['fff2', 'fff3']) {
      await adapter.writeCharacteristic(
        'gadget',
        { serviceUuid: 'fff0', characteristicUuid },
        Uint8Array.of(1),
        true,
      );
    }
    expect(gadget.writes.map((write) => write.withoutResponse)).toEqual([true, false]);
  });

  it('resolves characteristics only against the last discovery of a connected device', async () => {
    const adapter = new PlatformBleAdapter(new SimulatedBleCentral([new Gadget()]));
    await connected(adapter);
    // The service exists but fff9 is not in it, so the lookup fails at the characteristic and the
    // details name what was asked for.
    await expect(
      adapter.setNotifyValue('gadget', { serviceUuid: 'fff0', characteristicUuid: 'fff9' }, true),
    ).rejects.toMatchObject({
      type: BleErrorType.characteristicNotFound,
      message: 'Requested GATT characteristic was not found.',
      details: { deviceId: 'gadget', serviceUuid: 'fff0', characteristicUuid: 'fff9' },
    });
    // An upper-case short form and an eight-digit form both have to find the full UUIDs that
    // discovery returned.
    await adapter.setNotifyValue(
      'gadget',
      { serviceUuid: 'FFF0', characteristicUuid: '0000fff1' },
      true,
    );

    // Disconnecting drops the stored services, so fff1, which resolved a moment ago, now fails
    // because no discovery is on record.
    await adapter.disconnect('gadget');
    await expect(
      adapter.setNotifyValue('gadget', { serviceUuid: 'fff0', characteristicUuid: 'fff1' }, true),
    ).rejects.toMatchObject({
      type: BleErrorType.serviceNotFound,
      message: 'GATT services have not been discovered for this device.',
    });
  });

  it('disconnects a device it never connected without failing', async () => {
    // The central holds no peripherals, so the id is unknown to it, and the promise must still
    // resolve.
    const adapter = new PlatformBleAdapter(new SimulatedBleCentral([]));
    await expect(adapter.disconnect('never-seen')).resolves.toBeUndefined();
  });
});
