/*
 * Plays the central's role in memory for simulated peripherals. Calls such as setNotify and write
 * pass a connection check and reach the peripheral's hooks; its packets come back through the
 * callbacks handed over in add, and deliver forwards them to the notification channels if the link
 * is up and the characteristic is switched on. Connection state and notification switches share
 * one record per device id. Callers connect first, then listen to values before setNotify, because
 * switching on may set off packets.
 */
import type {
  BleCentral,
  BleCentralAdapterState,
  BleCentralConnectionState,
  BleCentralScanResult,
  BleCentralService,
} from './ble_central';
import type { EventStream } from './event_stream';
import { normalizeBleUuid } from './normalize_ble_uuid';
import { NotificationChannels } from './notification_channels';
import type { SimulatedPeripheral } from './simulated_peripheral';
import { StreamController } from './stream_controller';
import { ValueStream } from './value_stream';

export interface SimulatedBleCentralOptions {
  supported?: boolean;
  adapterState?: BleCentralAdapterState;
  /** What the user answers to the prompt to switch Bluetooth on. */
  enableAnswer?: 'accept' | 'refuse';
  /** How often a running scan reports its results again. */
  advertiseIntervalMs?: number;
  connectDelayMs?: number;
}

/**
 * One device's connection state and the keys of its switched-on characteristics. The record
 * outlives a connection; a drop only empties the set and changes the state.
 */
interface Link {
  state: ValueStream<BleCentralConnectionState>;
  notifying: Set<string>;
}

/**
 * Both UUIDs are normalised, so setNotify and deliver must arrive at the same key for the same
 * characteristic.
 */
function key(serviceUuid: string, characteristicUuid: string): string {
  return `${normalizeBleUuid(serviceUuid)}/${normalizeBleUuid(characteristicUuid)}`;
}

/**
 * A Bluetooth LE central in memory, with simulated peripherals in range. Timing runs on timers, so
 * tests drive it with fake timers; the staging build shows it with the demo peripherals.
 */
export class SimulatedBleCentral implements BleCentral {
  supported: boolean;
  enableAnswer: 'accept' | 'refuse';
  readonly adapter: ValueStream<BleCentralAdapterState>;
  private readonly scanning = new ValueStream(false);
  private readonly results = new StreamController<readonly BleCentralScanResult[]>({
    broadcast: true,
  });
  private readonly peripherals = new Map<string, SimulatedPeripheral>();
  private readonly links = new Map<string, Link>();
  private readonly channels = new NotificationChannels(key);
  private currentResults: BleCentralScanResult[] = [];
  private scanTimers: ReturnType<typeof setTimeout>[] = [];
  private scanTicker: ReturnType<typeof setInterval> | null = null;
  private readonly advertiseIntervalMs: number;
  private readonly connectDelayMs: number;
  /** Counts of the calls tests look at. */
  readonly calls = { connect: 0, disconnect: 0, startScan: 0, stopScan: 0, requestEnable: 0 };

  constructor(
    peripherals: readonly SimulatedPeripheral[] = [],
    options: SimulatedBleCentralOptions = {},
  ) {
    this.supported = options.supported ?? true;
    this.enableAnswer = options.enableAnswer ?? 'accept';
    this.adapter = new ValueStream(options.adapterState ?? 'on');
    this.advertiseIntervalMs = options.advertiseIntervalMs ?? 500;
    this.connectDelayMs = options.connectDelayMs ?? 50;
    for (const peripheral of peripherals) this.add(peripheral);
  }

  /**
   * The callbacks look the link up by id at call time, so one attachment serves every later
   * reconnection. Adding another peripheral with the same id replaces the earlier one in the map.
   */
  add(peripheral: SimulatedPeripheral): void {
    this.peripherals.set(peripheral.id, peripheral);
    peripheral.attach({
      notify: (service, characteristic, bytes) =>
        this.deliver(peripheral.id, service, characteristic, bytes),
      dropLink: () => this.drop(peripheral.id),
      isConnected: () => this.link(peripheral.id).state.value === 'connected',
    });
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  adapterState(): EventStream<BleCentralAdapterState> {
    return this.adapter.stream;
  }

  async requestEnable(): Promise<void> {
    this.calls.requestEnable += 1;
    // A refusal rejects and leaves the adapter state as it was.
    if (this.enableAnswer === 'refuse') throw new Error('The user refused to switch Bluetooth on.');
    this.adapter.set('on');
  }

  scanResults(): EventStream<readonly BleCentralScanResult[]> {
    return {
      listen: (observer) => {
        const subscription = this.results.stream.listen(observer);
        // A new listener gets a snapshot at once instead of waiting for the next report. Outside a
        // scan it is empty, since currentResults still holds the last scan's devices.
        observer.data?.(this.scanning.value ? [...this.currentResults] : []);
        return subscription;
      },
    };
  }

  isScanning(): EventStream<boolean> {
    return this.scanning.stream;
  }

  /**
   * Resolves as soon as the scan is running, not when it ends; the end shows on isScanning.
   */
  async startScan(timeoutMs: number): Promise<void> {
    this.calls.startScan += 1;
    if (this.adapter.value !== 'on') throw new Error('Bluetooth adapter is not on.');
    // Without this, the timeout of an earlier scan would cut the new one short and its ticker
    // would keep reporting.
    this.endScan();
    this.currentResults = [];
    this.scanning.set(true);
    for (const peripheral of this.peripherals.values()) peripheral.scanStarted();
    // Each report is rebuilt from the peripherals, so a changed rssi, manufacturerData or
    // advertising flag shows up in the next one.
    const report = () => {
      this.currentResults = this.advertisements();
      this.results.add([...this.currentResults]);
    };
    // The first report comes early, then the ticker takes over: with the default 500 ms interval,
    // reports fall at 100, 500 and 1000 ms.
    this.scanTimers.push(setTimeout(report, Math.min(100, this.advertiseIntervalMs)));
    this.scanTicker = setInterval(report, this.advertiseIntervalMs);
    this.scanTimers.push(setTimeout(() => this.endScan(), timeoutMs));
  }

  async stopScan(): Promise<void> {
    this.calls.stopScan += 1;
    this.endScan();
  }

  async connectedDeviceIds(): Promise<readonly string[]> {
    // Links stay in the map after a disconnect, so the state has to be checked.
    return [...this.links.entries()]
      .filter(([, link]) => link.state.value === 'connected')
      .map(([id]) => id);
  }

  connect(deviceId: string, timeoutMs: number): Promise<void> {
    this.calls.connect += 1;
    const peripheral = this.peripherals.get(deviceId);
    return new Promise((resolve, reject) => {
      // An unknown id and a peripheral that is not connectable look the same to the caller:
      // silence until timeoutMs, then a rejection.
      if (!peripheral?.connectable) {
        setTimeout(() => reject(new Error('Connection timed out.')), timeoutMs);
        return;
      }
      setTimeout(() => {
        // Read when the delay is over. With refuseConnections at 2, two attempts are rejected,
        // leaving 1 and then 0, and the third connects. The faults object is replaced, so one
        // passed in by a test keeps its count.
        const refusals = peripheral.faults.refuseConnections ?? 0;
        if (refusals > 0) {
          peripheral.faults = { ...peripheral.faults, refuseConnections: refusals - 1 };
          reject(new Error('Connection refused by the device.'));
          return;
        }
        // The state changes before the hook runs and the promise resolves, so both find the link
        // connected.
        this.link(deviceId).state.set('connected');
        peripheral.connected();
        resolve();
      }, this.connectDelayMs);
    });
  }

  async disconnect(deviceId: string): Promise<void> {
    this.calls.disconnect += 1;
    this.drop(deviceId);
  }

  async discoverServices(deviceId: string): Promise<readonly BleCentralService[]> {
    const peripheral = this.requireConnected(deviceId);
    return peripheral.services;
  }

  connectionState(deviceId: string): EventStream<BleCentralConnectionState> {
    return this.link(deviceId).state.stream;
  }

  async setNotify(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    enabled: boolean,
  ): Promise<boolean> {
    const peripheral = this.requireConnected(deviceId);
    // An unconfirmed switch reports the opposite of what was asked, and neither the set nor the
    // peripheral learns of the request.
    if (peripheral.faults.neverConfirmNotify) return !enabled;
    const notifying = this.link(deviceId).notifying;
    const id = key(serviceUuid, characteristicUuid);
    // Must precede onNotifyChanged: a packet the peripheral sends straight from that hook would
    // otherwise be discarded by deliver.
    if (enabled) notifying.add(id);
    else notifying.delete(id);
    peripheral.onNotifyChanged(serviceUuid, characteristicUuid, enabled);
    return enabled;
  }

  values(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
  ): EventStream<Uint8Array> {
    return this.channels.stream(deviceId, serviceUuid, characteristicUuid);
  }

  async write(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    bytes: Uint8Array,
    withoutResponse: boolean,
  ): Promise<void> {
    const peripheral = this.requireConnected(deviceId);
    // The log and the peripheral get a copy, so the caller may reuse its buffer afterwards.
    const copy = Uint8Array.from(bytes);
    peripheral.writes.push({ serviceUuid, characteristicUuid, bytes: copy, withoutResponse });
    peripheral.onWrite(serviceUuid, characteristicUuid, copy);
  }

  private advertisements(): BleCentralScanResult[] {
    return [...this.peripherals.values()]
      .filter((peripheral) => peripheral.advertising)
      .map((peripheral) => ({
        deviceId: peripheral.id,
        platformName: peripheral.platformName,
        advertisedName: peripheral.name,
        rssi: peripheral.rssi,
        connectable: peripheral.connectable,
        serviceUuids: peripheral.advertisedServiceUuids,
        manufacturerData: peripheral.manufacturerData,
      }));
  }

  /**
   * Harmless when no scan is running; startScan, stopScan and the scan timeout all come through
   * here.
   */
  private endScan(): void {
    for (const timer of this.scanTimers) clearTimeout(timer);
    this.scanTimers = [];
    if (this.scanTicker !== null) clearInterval(this.scanTicker);
    this.scanTicker = null;
    this.scanning.set(false);
  }

  /**
   * Creates the record on first use, so connectionState can be listened to before any connect.
   * Later calls must return the same record, or those listeners would miss changes.
   */
  private link(deviceId: string): Link {
    let link = this.links.get(deviceId);
    if (!link) {
      link = {
        state: new ValueStream<BleCentralConnectionState>('disconnected'),
        notifying: new Set(),
      };
      this.links.set(deviceId, link);
    }
    return link;
  }

  private requireConnected(deviceId: string): SimulatedPeripheral {
    const peripheral = this.peripherals.get(deviceId);
    if (!peripheral || this.link(deviceId).state.value !== 'connected') {
      throw new Error('Device is not connected.');
    }
    return peripheral;
  }

  /**
   * Serves both disconnect and a drop from the peripheral's side. On a link already down it stops
   * early, so the peripheral and the channels are told once per connection. With the switches
   * cleared, a reconnected device stays silent until setNotify is called again.
   */
  private drop(deviceId: string): void {
    const link = this.link(deviceId);
    link.notifying.clear();
    if (link.state.value === 'disconnected') return;
    link.state.set('disconnected');
    this.peripherals.get(deviceId)?.disconnected();
    // Notification streams end with the link, as on a phone.
    this.channels.endDevice(deviceId);
  }

  private deliver(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    bytes: Uint8Array,
  ) {
    const id = key(serviceUuid, characteristicUuid);
    const link = this.link(deviceId);
    // Packets without a live link or a switched-on characteristic vanish silently, including those
    // sent through inject.
    if (link.state.value !== 'connected' || !link.notifying.has(id)) return;
    this.channels.add(deviceId, serviceUuid, characteristicUuid, bytes);
  }
}
