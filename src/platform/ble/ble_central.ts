import type { EventStream } from './event_stream';

/** The states the phone's Bluetooth adapter reports. */
export type BleCentralAdapterState =
  'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

export type BleCentralConnectionState = 'connected' | 'disconnected';

/** One manufacturer-specific entry of an advertisement. */
export interface BleCentralManufacturerEntry {
  companyId: number;
  data: Uint8Array;
}

/** One device as the running scan last saw it. */
export interface BleCentralScanResult {
  deviceId: string;
  /** The name the platform knows for the device (from an earlier connection or bonding). */
  platformName: string | null;
  /** The local name in the advertisement. */
  advertisedName: string | null;
  rssi: number;
  connectable: boolean;
  serviceUuids: readonly string[];
  manufacturerData: readonly BleCentralManufacturerEntry[];
}

export interface BleCentralCharacteristicProperties {
  read: boolean;
  write: boolean;
  writeWithoutResponse: boolean;
  notify: boolean;
  indicate: boolean;
}

export interface BleCentralCharacteristic {
  uuid: string;
  properties: BleCentralCharacteristicProperties;
}

export interface BleCentralService {
  uuid: string;
  characteristics: readonly BleCentralCharacteristic[];
}

/**
 * The phone's Bluetooth LE central. UUIDs are passed as the central gives them; every operation on
 * a characteristic names its device, service and characteristic.
 */
export interface BleCentral {
  isSupported(): Promise<boolean>;
  /** The adapter state: the current one first, then every change. */
  adapterState(): EventStream<BleCentralAdapterState>;
  /** Asks the user to switch Bluetooth on; resolves once it is on, fails on refusal or time-out. */
  requestEnable(): Promise<void>;
  /**
   * All results of the running scan after each change: the current ones first when a scan runs,
   * else an empty list (results of an earlier scan are not replayed).
   */
  scanResults(): EventStream<readonly BleCentralScanResult[]>;
  /** Whether a scan runs: the current value first, then every change. */
  isScanning(): EventStream<boolean>;
  /** Starts an unfiltered scan that stops by itself after the time-out; resolves once started. */
  startScan(timeoutMs: number): Promise<void>;
  stopScan(): Promise<void>;
  connectedDeviceIds(): Promise<readonly string[]>;
  /** Connects without auto-connect; fails on time-out or refusal. Asks for an MTU of 512 after. */
  connect(deviceId: string, timeoutMs: number): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  discoverServices(deviceId: string): Promise<readonly BleCentralService[]>;
  /** The connection state: the current one first, then every change. */
  connectionState(deviceId: string): EventStream<BleCentralConnectionState>;
  /** Switches notifications and answers whether the characteristic notifies afterwards. */
  setNotify(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    enabled: boolean,
  ): Promise<boolean>;
  /** The values the characteristic notifies, one event per notification. */
  values(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
  ): EventStream<Uint8Array>;
  write(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    bytes: Uint8Array,
    withoutResponse: boolean,
  ): Promise<void>;
}
