/*
 * Wraps the Capacitor Bluetooth LE plugin as one central whose state is handed out as streams.
 * Scanning, connecting and listing connected devices first go through one shared initialization,
 * while service, write and notification calls go straight to the plugin and rely on an earlier
 * connect. Advertisements are merged into a result list and pushed to the listeners of the running
 * scan. Each device id has its own connection state, and every end of a link, requested or not,
 * passes through one method that sets it to disconnected and closes the device's notification
 * streams.
 */
import { Capacitor, type PermissionState } from '@capacitor/core';
import { BleClient, BluetoothLe } from '@capacitor-community/bluetooth-le';
import type {
  BleCentral,
  BleCentralAdapterState,
  BleCentralConnectionState,
  BleCentralScanResult,
  BleCentralService,
} from './ble_central';
import { dataViewBytes } from './data_view_bytes';
import type { EventStream } from './event_stream';
import { NotificationChannels } from './notification_channels';
import { PluginScanResults } from './plugin_scan_results';
import { StreamController } from './stream_controller';
import { ValueStream } from './value_stream';

const connectTimeoutFallbackMs = 20_000;

/** Whether the plugin may scan and connect: the Bluetooth pair from Android 12, location before. */
async function scanPermissionsGranted(): Promise<boolean> {
  // The cast gives the plugin object a typed `checkPermissions` that returns one state per
  // permission alias; an alias missing from the answer counts as not granted.
  const plugin = BluetoothLe as unknown as {
    checkPermissions(): Promise<Record<string, PermissionState>>;
  };
  const states = await plugin.checkPermissions();
  const granted = (alias: string) => states[alias] === 'granted';
  return (
    (granted('BLUETOOTH_SCAN') && granted('BLUETOOTH_CONNECT')) || granted('ACCESS_FINE_LOCATION')
  );
}

/**
 * Sorts an initialization failure by its message text, ignoring case. The order matters: a message
 * that mentions both missing support and a permission becomes `unavailable`, and one that matches
 * nothing becomes `unknown`.
 */
function adapterStateOfError(error: unknown): BleCentralAdapterState {
  const text = String(error instanceof Error ? error.message : error).toLowerCase();
  if (text.includes('not supported') || text.includes('unsupported')) return 'unavailable';
  if (text.includes('permission')) return 'unauthorized';
  return 'unknown';
}

/**
 * The phone's central through `@capacitor-community/bluetooth-le`. The plugin reports each
 * advertisement on its own; `PluginScanResults` gathers them into the scan's result list.
 */
export class CapacitorBleCentral implements BleCentral {
  /**
   * Null until the first use and again after a failed start; otherwise the one promise that all
   * callers share.
   */
  private initialized: Promise<void> | null = null;
  private readonly adapterChanges = new StreamController<BleCentralAdapterState>({
    broadcast: true,
  });
  /**
   * True while the plugin's on/off listener is registered or being registered, so that repeated
   * state queries add no second one.
   */
  private enabledListening = false;
  private readonly scanning = new ValueStream(false);
  private readonly results = new StreamController<readonly BleCentralScanResult[]>({
    broadcast: true,
  });
  private readonly currentResults = new PluginScanResults();
  private scanTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Entries are created on demand and never removed, so a listener keeps the same state stream
   * across reconnects of a device.
   */
  private readonly connections = new Map<string, ValueStream<BleCentralConnectionState>>();
  private readonly channels = new NotificationChannels(
    (serviceUuid, characteristicUuid) =>
      `${serviceUuid.toLowerCase()}|${characteristicUuid.toLowerCase()}`,
  );

  /**
   * Outside Android the answer depends on whether the browser offers Web Bluetooth.
   */
  async isSupported(): Promise<boolean> {
    if (Capacitor.getPlatform() === 'android') return true;
    return typeof navigator !== 'undefined' && 'bluetooth' in navigator;
  }

  adapterState(): EventStream<BleCentralAdapterState> {
    return {
      listen: (observer) => {
        // Subscribes before querying, so a change that arrives during the query is not lost. The
        // queried state goes to this observer alone; later changes reach every listener.
        const subscription = this.adapterChanges.stream.listen(observer);
        this.queryAdapterState().then(
          (state) => observer.data?.(state),
          (error) => observer.error?.(error),
        );
        return subscription;
      },
    };
  }

  async requestEnable(): Promise<void> {
    await this.ensureInitialized();
    await BleClient.requestEnable();
    // The request may return without Bluetooth being on, so the state is read back and a refusal
    // becomes an error.
    if (!(await BleClient.isEnabled())) throw new Error('Bluetooth was not switched on.');
  }

  scanResults(): EventStream<readonly BleCentralScanResult[]> {
    return {
      listen: (observer) => {
        const subscription = this.results.stream.listen(observer);
        // A new listener gets a list at once: the results so far during a scan, otherwise an empty
        // one, so results of a finished scan are not replayed.
        observer.data?.(this.scanning.value ? this.currentResults.list : []);
        return subscription;
      },
    };
  }

  isScanning(): EventStream<boolean> {
    return this.scanning.stream;
  }

  async startScan(timeoutMs: number): Promise<void> {
    await this.ensureInitialized();
    // Ends a running scan and its timer first; otherwise the old timer would cut the new scan
    // short. With a 10 s scan restarted after 8 s, it would fire 2 s into the new one.
    await this.stopScan();
    this.currentResults.clear();
    // Duplicates are needed because a device may change its advertised data during the scan, as a
    // scale that broadcasts its weight does.
    await BleClient.requestLEScan({ allowDuplicates: true }, (result) =>
      this.results.add(this.currentResults.add(result)),
    );
    this.scanning.set(true);
    this.scanTimer = setTimeout(() => {
      // Nobody awaits the timer's call, so a failed stop is swallowed here instead of surfacing as
      // an unhandled rejection.
      void this.stopScan().catch(() => {});
    }, timeoutMs);
  }

  async stopScan(): Promise<void> {
    if (this.scanTimer !== null) clearTimeout(this.scanTimer);
    this.scanTimer = null;
    if (!this.scanning.value) return;
    try {
      await BleClient.stopLEScan();
    } finally {
      // Runs even when the plugin fails to stop, so listeners are not left with a scan that seems
      // to go on; the error still reaches the caller.
      this.scanning.set(false);
    }
  }

  async connectedDeviceIds(): Promise<readonly string[]> {
    await this.ensureInitialized();
    const devices = await BleClient.getConnectedDevices([]);
    return devices.map((device) => device.deviceId);
  }

  async connect(deviceId: string, timeoutMs: number = connectTimeoutFallbackMs): Promise<void> {
    await this.ensureInitialized();
    // The plugin asks for the largest MTU (512) itself once connected.
    await BleClient.connect(deviceId, (id) => this.linkEnded(id), { timeout: timeoutMs });
    // Reached only when the plugin has connected; a failed or timed-out attempt rejects before
    // this and does not report `connected`.
    this.connection(deviceId).set('connected');
  }

  async disconnect(deviceId: string): Promise<void> {
    try {
      await BleClient.disconnect(deviceId);
    } finally {
      // Ends the link locally even if the plugin call fails. The plugin's own disconnect callback
      // may run the same cleanup as well.
      this.linkEnded(deviceId);
    }
  }

  async discoverServices(deviceId: string): Promise<readonly BleCentralService[]> {
    const services = await BleClient.getServices(deviceId);
    return services.map((service) => ({
      uuid: service.uuid,
      characteristics: service.characteristics.map((characteristic) => ({
        uuid: characteristic.uuid,
        properties: {
          read: characteristic.properties.read,
          write: characteristic.properties.write,
          writeWithoutResponse: characteristic.properties.writeWithoutResponse,
          notify: characteristic.properties.notify,
          indicate: characteristic.properties.indicate,
        },
      })),
    }));
  }

  connectionState(deviceId: string): EventStream<BleCentralConnectionState> {
    return this.connection(deviceId).stream;
  }

  async setNotify(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    enabled: boolean,
  ): Promise<boolean> {
    if (!enabled) {
      await BleClient.stopNotifications(deviceId, serviceUuid, characteristicUuid);
      return false;
    }
    // Takes the sender before starting, which ties it to the stream of this link. A value that
    // arrives late, after the link has ended, cannot slip into the fresh stream of a later
    // connection.
    const send = this.channels.sender(deviceId, serviceUuid, characteristicUuid);
    await BleClient.startNotifications(deviceId, serviceUuid, characteristicUuid, (value) =>
      send(dataViewBytes(value)),
    );
    return true;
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
    // Copying first gives a buffer that holds exactly these bytes. If `bytes` were an 8-byte
    // window into a 20-byte buffer, viewing its buffer directly would send all 20.
    const value = new DataView(Uint8Array.from(bytes).buffer);
    if (withoutResponse) {
      await BleClient.writeWithoutResponse(deviceId, serviceUuid, characteristicUuid, value);
    } else {
      await BleClient.write(deviceId, serviceUuid, characteristicUuid, value);
    }
  }

  private ensureInitialized(): Promise<void> {
    if (!this.initialized) {
      // The promise is stored before it settles, so simultaneous callers start the plugin once. A
      // failure clears it for a later retry and is rethrown to everyone waiting.
      this.initialized = BleClient.initialize({ androidNeverForLocation: true }).catch((error) => {
        this.initialized = null;
        throw error;
      });
    }
    return this.initialized;
  }

  private async queryAdapterState(): Promise<BleCentralAdapterState> {
    // Starting the plugin asks for the permissions; before they are granted the state is only read.
    if (
      !this.initialized &&
      Capacitor.getPlatform() === 'android' &&
      !(await scanPermissionsGranted())
    ) {
      return 'unauthorized';
    }
    try {
      await this.ensureInitialized();
    } catch (error) {
      return adapterStateOfError(error);
    }
    if (!this.enabledListening) {
      // Set before the await, so a second query running meanwhile does not register again; a
      // failed registration resets it and the next query retries.
      this.enabledListening = true;
      await BleClient.startEnabledNotifications((enabled) =>
        this.adapterChanges.add(enabled ? 'on' : 'off'),
      ).catch(() => {
        this.enabledListening = false;
      });
    }
    return (await BleClient.isEnabled()) ? 'on' : 'off';
  }

  /** Notification streams end with the link. */
  private linkEnded(deviceId: string): void {
    this.connection(deviceId).set('disconnected');
    this.channels.endDevice(deviceId);
  }

  private connection(deviceId: string): ValueStream<BleCentralConnectionState> {
    let connection = this.connections.get(deviceId);
    if (!connection) {
      connection = new ValueStream<BleCentralConnectionState>('disconnected');
      this.connections.set(deviceId, connection);
    }
    return connection;
  }
}
