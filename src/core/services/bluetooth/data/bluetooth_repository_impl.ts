/*
 * Turns the raw adapter into the steps of a measurement, each feeding the next: a scan yields
 * devices, connecting to one yields a session, and discovery yields a session with services, in
 * which characteristics are looked up and then used. What a scan has collected lives inside that
 * one call; the only state the steps share is the chain of disconnects, which connecting awaits.
 * Expected problems come out as `BleFailure`: inside the result for the readiness check, as a
 * stream error for a scan, and as a rejection for connect and discovery.
 */
import { debugPrint } from '#/ground/debug_print';
import type { EventStream, StreamSubscription } from '#/platform/ble/event_stream';
import { StreamController } from '#/platform/ble/stream_controller';
import type { BleAdapter } from '../domain/ble_adapter';
import { BleAdapterStatus } from '../domain/ble_adapter_status';
import type { BleCharacteristicReference } from '../domain/ble_characteristic_reference';
import type { BleConnectionRetryPolicy } from '../domain/ble_connection_retry_policy';
import type { BleConnectionStatus } from '../domain/ble_connection_status';
import { BleDeviceKind } from '../domain/ble_device_kind';
import type { BleDiscoveredDevice } from '../domain/ble_discovered_device';
import { BleErrorType } from '../domain/ble_error_type';
import { BleFailure } from '../domain/ble_failure';
import type { BleLogEntry } from '../domain/ble_log_entry';
import type { BleLogger } from '../domain/ble_logger';
import { BlePermissionStatus } from '../domain/ble_permission_status';
import { BlePreCheckResult } from '../domain/ble_pre_check_result';
import { BleSession } from '../domain/ble_session';
import { BleUuid } from '../domain/ble_uuid';
import { BleWorkflowPhase } from '../domain/ble_workflow_phase';
import type { BluetoothPermissionService } from '../domain/bluetooth_permission_service';
import type { BluetoothRepository } from '../domain/bluetooth_repository';
import { delay } from '../handlers/delay';
import { namedByAnotherKind } from '../handlers/device_catalogue';
import type { DeviceHandlerFactory } from '../handlers/device_handler_factory';

/**
 * Reduces whatever was thrown to text for the failure details, since a thrown value need not be an
 * `Error`.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Orders devices: catalogue matches first, then connectable ones, then the strongest signal. */
function compareDevices(a: BleDiscoveredDevice, b: BleDiscoveredDevice): number {
  // A positive result puts `b` first: with only `b` in the catalogue this is 1 - 0 = 1.
  const supported = Number(b.supportedDeviceId !== null) - Number(a.supportedDeviceId !== null);
  if (supported !== 0) return supported;
  const connectable = Number(b.connectable) - Number(a.connectable);
  if (connectable !== 0) return connectable;
  // Signal strengths are negative, and the one nearer zero is stronger: for `a` at -80 and `b` at
  // -50 this gives 30, so `b` leads.
  return b.rssi - a.rssi;
}

/**
 * The steps of a Bluetooth measurement over the adapter: readiness check, a scan that keeps only
 * catalogue devices, connect with retries, discovery, characteristic operations, and disconnects
 * that run one after another and that every later connect waits for.
 */
export class BluetoothRepositoryImpl implements BluetoothRepository {
  /**
   * The tail of the disconnect queue. It never rejects, because `disconnect` stores the link with
   * its error already caught; otherwise one failure would block every later connect.
   */
  private disconnectChain: Promise<void> = Promise.resolve();

  constructor(
    private readonly adapter: BleAdapter,
    private readonly permissionService: BluetoothPermissionService,
    private readonly handlerFactory: DeviceHandlerFactory,
    private readonly logger: BleLogger,
  ) {}

  async preCheck(): Promise<BlePreCheckResult> {
    if (!(await this.adapter.isSupported())) {
      // Permissions have not been looked at here, so `denied` is a fixed value.
      return new BlePreCheckResult(
        false,
        BleAdapterStatus.unsupported,
        BlePermissionStatus.denied,
        new BleFailure(
          BleErrorType.unsupported,
          'Bluetooth Low Energy is not supported on this device.',
        ),
      );
    }
    let permission = await this.permissionService.checkStatus();
    if (permission !== BlePermissionStatus.granted) {
      permission = await this.permissionService.requestPermissions();
    }
    // Read before the permission verdict, so that a permission failure also reports the state of
    // the adapter.
    let status = await this.adapter.getAdapterStatus();
    if (permission !== BlePermissionStatus.granted) {
      return new BlePreCheckResult(
        true,
        status,
        permission,
        new BleFailure(
          BleErrorType.permissionDenied,
          'Bluetooth permissions are required to scan and connect.',
          {
            permanentlyDenied: permission === BlePermissionStatus.permanentlyDenied,
          },
        ),
      );
    }
    // Only a plain off is worth a request; an unknown status goes straight to the failure at the
    // end.
    if (status === BleAdapterStatus.off) {
      try {
        await this.adapter.requestEnable();
        // The request itself yields no status, so it is read again; whatever it says now decides
        // the outcome.
        status = await this.adapter.getAdapterStatus();
      } catch {
        // The patient refused or nothing happened: the last status read stands.
      }
    }
    if (status === BleAdapterStatus.on) {
      return new BlePreCheckResult(true, status, permission);
    }
    return new BlePreCheckResult(
      true,
      status,
      permission,
      new BleFailure(
        BleErrorType.bluetoothOff,
        'بلوتوث دستگاه شما خاموش است. لطفا آن را فعال کنید و مجدد تلاش کنید.',
      ),
    );
  }

  /**
   * Attaches to the adapter's streams at once but starts the scan only when someone listens, so no
   * early result or state change is missed. Cancelling that listener releases both subscriptions
   * and stops the scan.
   */
  scanSupportedDevices(
    kind: BleDeviceKind,
    timeoutMs: number,
  ): EventStream<readonly BleDiscoveredDevice[]> {
    const handlers = this.handlerFactory.handlersForKind(kind);
    // Keyed by device id: a repeated sighting replaces the entry and so refreshes its signal
    // strength instead of adding a duplicate.
    const found = new Map<string, BleDiscoveredDevice>();
    const logged = new Set<string>();
    let anyFound = false;
    let scanStarted = false;
    let resultsSubscription: StreamSubscription | null = null;
    let scanningSubscription: StreamSubscription | null = null;

    const controller: StreamController<readonly BleDiscoveredDevice[]> = new StreamController({
      onListen: () => {
        this.log({ phase: BleWorkflowPhase.scanning, message: 'Starting BLE scan' });
        // Not awaited; a scan that fails to start reaches the listener as a stream error.
        this.adapter.startScan(timeoutMs).catch((error) => controller.addError(error));
      },
      onCancel: async () => {
        // Both subscriptions go before the scan is stopped. In the other order, the end of
        // scanning could be taken for a timeout with nothing found.
        await resultsSubscription?.cancel();
        await scanningSubscription?.cancel();
        await this.adapter.stopScan();
      },
    });

    const onResults = (devices: readonly BleDiscoveredDevice[]) => {
      for (const device of devices) {
        // The first handler that supports the device wins, so the factory's order matters when
        // several would match.
        const handler = handlers.find((candidate) => candidate.supports(device));
        // A handler can match on a service that other kinds share, so a name known for another
        // kind overrules it.
        if (!handler || namedByAnotherKind(device, kind)) continue;
        // Scales may be read from their advertisements alone; for the other kinds a device that
        // refuses connections is of no use.
        if (!device.connectable && kind !== BleDeviceKind.bodyComposition) continue;
        anyFound = true;
        found.set(device.id, device.copyWith({ supportedDeviceId: handler.device.id }));
        if (!logged.has(device.id)) {
          logged.add(device.id);
          this.log({
            phase: BleWorkflowPhase.scanning,
            message: 'Discovered BLE device',
            deviceName: device.name,
          });
        }
      }
      // Emits after every batch, even when nothing matched, and always as a new array, so that
      // sorting leaves the map and earlier lists untouched.
      controller.add([...found.values()].sort(compareDevices));
    };

    resultsSubscription = this.adapter.watchScanResults().listen({
      data: onResults,
      error: (error) => controller.addError(error),
    });
    scanningSubscription = this.adapter.watchScanning().listen({
      data: (scanning) => {
        if (scanning) {
          scanStarted = true;
          return;
        }
        // A false before the first true only says that scanning has not begun; taking it for the
        // end would report a timeout at once.
        if (!scanStarted) return;
        // Reset so that a repeated false cannot report the same timeout twice.
        scanStarted = false;
        if (!anyFound && !controller.isClosed) {
          controller.addError(
            new BleFailure(
              BleErrorType.scanTimeout,
              'No Bluetooth devices were found before the scan timed out.',
            ),
          );
        }
      },
    });
    return controller.stream;
  }

  /**
   * Leaves the stream of a scan open. If the adapter then reports the end of scanning and nothing
   * was found, a listener still attached gets the `scanTimeout` failure.
   */
  stopScan(): Promise<void> {
    return this.adapter.stopScan();
  }

  async connect(
    device: BleDiscoveredDevice,
    policy: BleConnectionRetryPolicy,
  ): Promise<BleSession> {
    // Waits for the disconnects queued up to this moment, so that a late one cannot cut the new
    // connection. Those requested afterwards are not waited for.
    await this.disconnectChain;
    const started = Date.now();
    // Counts from the first attempt, pauses included, in whole milliseconds scaled to
    // microseconds.
    const elapsedMicros = () => (Date.now() - started) * 1000;
    // Has no end condition: the loop ends by returning a session or by the throw below, so at
    // least one attempt is made whatever the policy says.
    for (let attempt = 1; ; attempt += 1) {
      this.log({
        phase: BleWorkflowPhase.connecting,
        message: 'Connecting to BLE device',
        deviceName: device.name,
        attempt,
        elapsedMicros: elapsedMicros(),
      });
      try {
        // A device that is already connected is reused and only gets a new session object.
        if (!(await this.adapter.isConnected(device.id))) await this.adapter.connect(device.id);
        return new BleSession(device, new Date());
      } catch (error) {
        this.log({
          phase: BleWorkflowPhase.connecting,
          message: 'Connection attempt failed',
          deviceName: device.name,
          attempt,
          elapsedMicros: elapsedMicros(),
          errorType: BleErrorType.connectionFailed,
        });
        // Drops whatever the failed attempt left open before the next one. It goes directly to the
        // adapter and not through the chain.
        await this.adapter.disconnect(device.id);
        // With three attempts, the first two failures lead to a pause and the third throws at
        // once, carrying the text of the last error.
        if (attempt >= policy.attempts) {
          throw new BleFailure(
            BleErrorType.connectionFailed,
            `Failed to connect after ${policy.attempts} attempts.`,
            {
              deviceId: device.id,
              deviceName: device.name,
              details: { error: errorText(error) },
            },
          );
        }
        await delay(policy.delayAfterAttempt(attempt));
      }
    }
  }

  async discover(session: BleSession): Promise<BleSession> {
    const services = await this.adapter.discoverServices(session.device.id);
    if (services.length === 0) {
      throw new BleFailure(
        BleErrorType.serviceNotFound,
        'No GATT services were discovered on the device.',
        {
          deviceId: session.device.id,
          deviceName: session.device.name,
        },
      );
    }
    this.log({
      phase: BleWorkflowPhase.discovering,
      message: `Discovered ${services.length} GATT services`,
      deviceName: session.device.name,
    });
    // The services are only in the session returned here, so later lookups must use it and not the
    // one passed in.
    return session.copyWith({ services });
  }

  disconnect(session: BleSession): Promise<void> {
    // Runs when all earlier disconnects have ended, so the log entry marks the real start and not
    // the request.
    const link = this.disconnectChain.then(async () => {
      this.log({
        phase: BleWorkflowPhase.disconnecting,
        message: 'Disconnecting from active BLE device',
        deviceName: session.device.name,
      });
      await this.adapter.disconnect(session.device.id);
    });
    // Catching here lets the next link run after a failure. Callers get this promise too, so
    // awaiting a disconnect does not throw.
    this.disconnectChain = link.catch((error) => {
      debugPrint(`BLE disconnect cleanup failed: ${String(error)}`);
    });
    return this.disconnectChain;
  }

  watchConnection(deviceId: string): EventStream<BleConnectionStatus> {
    return this.adapter.watchConnection(deviceId);
  }

  findCharacteristic(
    characteristicUuid: string | null,
    serviceUuid: string,
    session: BleSession,
  ): BleCharacteristicReference | null {
    for (const service of session.services) {
      if (!BleUuid.equals(service.uuid, serviceUuid)) continue;
      // Null asks for the first characteristic. The first service with a matching UUID decides, so
      // the answer is null if that one is empty, even when a later service has the same UUID.
      if (characteristicUuid === null) {
        const first = service.characteristics[0];
        return first ? { serviceUuid: first.serviceUuid, characteristicUuid: first.uuid } : null;
      }
      const match = service.characteristics.find((characteristic) =>
        BleUuid.equals(characteristic.uuid, characteristicUuid),
      );
      // Without a match the loop goes on, as a device may list the same service UUID more than
      // once. The reference carries the UUIDs as the device reported them, not as the caller wrote
      // them.
      if (match) return { serviceUuid: match.serviceUuid, characteristicUuid: match.uuid };
    }
    return null;
  }

  setNotifyValue(
    reference: BleCharacteristicReference,
    enabled: boolean,
    session: BleSession,
  ): Promise<void> {
    return this.adapter.setNotifyValue(session.device.id, reference, enabled);
  }

  subscribeToCharacteristic(
    reference: BleCharacteristicReference,
    session: BleSession,
  ): EventStream<Uint8Array> {
    return this.adapter.subscribeToCharacteristic(session.device.id, reference);
  }

  writeCharacteristic(
    reference: BleCharacteristicReference,
    session: BleSession,
    bytes: Uint8Array,
    _withoutResponse: boolean,
  ): Promise<void> {
    // The adapter writes without response where the characteristic allows it.
    return this.adapter.writeCharacteristic(session.device.id, reference, bytes, true);
  }

  private log(entry: Omit<BleLogEntry, 'time'>): void {
    this.logger.log({ time: new Date(), ...entry });
  }
}
