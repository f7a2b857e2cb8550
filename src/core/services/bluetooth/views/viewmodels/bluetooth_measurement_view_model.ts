/*
 * Runs the Bluetooth measurement workflow behind the tab and publishes each step as a new state
 * object. A run goes from readiness check to scan to `connectAndRead`, which opens a session, lets
 * a device handler read it and closes it again. Operations can overlap at an await, so each notes
 * a generation and checks it after resuming; a new scan, a new read, a disconnect and a lost link
 * raise it. Connection statuses arrive separately and may schedule a reconnect, which goes back
 * through `connectAndRead`. The session field holds the open link and is emptied before that link
 * is released.
 */
import { BleConnectionStatus } from '#/core/services/bluetooth/domain/ble_connection_status';
import { BleDeviceKind } from '#/core/services/bluetooth/domain/ble_device_kind';
import type { BleDiscoveredDevice } from '#/core/services/bluetooth/domain/ble_discovered_device';
import { BleErrorType } from '#/core/services/bluetooth/domain/ble_error_type';
import { BleFailure } from '#/core/services/bluetooth/domain/ble_failure';
import type { BleLogger } from '#/core/services/bluetooth/domain/ble_logger';
import type { BlePreCheckResult } from '#/core/services/bluetooth/domain/ble_pre_check_result';
import type { BleReadingUpdate } from '#/core/services/bluetooth/domain/ble_reading_update';
import { BleSession } from '#/core/services/bluetooth/domain/ble_session';
import { BleWorkflowPhase } from '#/core/services/bluetooth/domain/ble_workflow_phase';
import type { BluetoothPermissionService } from '#/core/services/bluetooth/domain/bluetooth_permission_service';
import type { BluetoothRepository } from '#/core/services/bluetooth/domain/bluetooth_repository';
import type { CheckBluetoothReadyUseCase } from '#/core/services/bluetooth/domain/usecases/check_bluetooth_ready_use_case';
import type { ConnectBleDeviceUseCase } from '#/core/services/bluetooth/domain/usecases/connect_ble_device_use_case';
import type { DisconnectBleDeviceUseCase } from '#/core/services/bluetooth/domain/usecases/disconnect_ble_device_use_case';
import type { DiscoverBleServicesUseCase } from '#/core/services/bluetooth/domain/usecases/discover_ble_services_use_case';
import type { ScanSupportedDevicesUseCase } from '#/core/services/bluetooth/domain/usecases/scan_supported_devices_use_case';
import { delay } from '#/core/services/bluetooth/handlers/delay';
import type { DeviceHandlerFactory } from '#/core/services/bluetooth/handlers/device_handler_factory';
import { isJpdScaleName } from '#/core/services/bluetooth/handlers/scale/jpd_scale_names';
import { Notifier } from '#/core/state';
import { debugPrint } from '#/ground/debug_print';
import type { StreamSubscription } from '#/platform/ble/event_stream';
import type { AppSettings } from '#/platform/permissions/app_settings';
import { BluetoothMeasurementState } from './bluetooth_measurement_state';

/**
 * Scans, connects, discovery and ordinary disconnects go through the use cases. The repository is
 * called directly to stop a scan, to watch a connection, and to release a link in `dispose` or
 * after a superseded connect.
 */
export interface BluetoothMeasurementViewModelDeps {
  checkReady: CheckBluetoothReadyUseCase;
  scanDevices: ScanSupportedDevicesUseCase;
  connect: ConnectBleDeviceUseCase;
  discover: DiscoverBleServicesUseCase;
  disconnect: DisconnectBleDeviceUseCase;
  permissionService: BluetoothPermissionService;
  appSettings: AppSettings;
  repository: BluetoothRepository;
  handlerFactory: DeviceHandlerFactory;
  logger: BleLogger;
}

export const defaultScanTimeoutMs = 10_000;
/**
 * Automatic reconnects per started read; the first connection is not counted, so a read can make
 * up to 1 + 3 calls of the connect use case.
 */
const maxReconnects = 3;
const reconnectPauseMs = 2_000;
/** The diagnostics entries kept in the state; older ones are dropped. */
const maxLogEntries = 1_000;

const texts = {
  connecting: 'Connecting to device',
  readingAdvertisement: 'Reading JPD scale advertisement data',
  complete: 'اندازه‌گیری کامل شد.',
  disconnectedAfterMeasurement: 'Device disconnected after measurement',
  reconnecting: (attempt: number) =>
    `ارتباط با دستگاه قطع شد. در حال اتصال مجدد (${attempt}/${maxReconnects})…`,
  reconnectFailed: 'ارتباط با دستگاه قطع شد و اتصال مجدد برقرار نشد.',
  bloodPressureConnection:
    'ارتباط با فشارسنج برقرار نشد. لطفا روشن بودن دستگاه و بلوتوث گوشی را بررسی و دوباره تلاش کنید.',
  unsupportedDevice: 'The selected device is not supported by the BLE catalog.',
};

/** A scale that is read from its advertisements alone, without a connection. */
export function isAdvertisingOnlyScale(kind: BleDeviceKind, device: BleDiscoveredDevice): boolean {
  // All three conditions are needed: a scale with a JPD name that accepts connections takes the
  // normal connect and discovery path.
  return kind === BleDeviceKind.bodyComposition && !device.connectable && isJpdScaleName(device);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function deviceOf(device: BleDiscoveredDevice | null | undefined) {
  return device ? { deviceId: device.id, deviceName: device.name } : {};
}

/**
 * One Bluetooth measurement of a kind: readiness check, scan, connect, discovery and the device
 * handler's read, with automatic reconnects after a drop before a result. Failures end in the
 * state; nothing is thrown to the views. A generation counter keeps superseded work from
 * changing anything after it resumes.
 */
export class BluetoothMeasurementViewModel extends Notifier<BluetoothMeasurementState> {
  /**
   * Raised whenever running work becomes outdated and never lowered or reset, so a value captured
   * earlier cannot match again.
   */
  private generation = 0;
  /**
   * Set while this class itself closes a link, so that the resulting status is not taken for a
   * lost connection.
   */
  private disconnecting = false;
  /**
   * Set from a drop until the reconnected link is ready to be read; while it is set the reconnect
   * count is not reset and further drop reports are ignored.
   */
  private reconnecting = false;
  private reconnectCount = 0;
  private scanSubscription: StreamSubscription | null = null;
  private connectionSubscription: StreamSubscription | null = null;
  private logSubscription: StreamSubscription | null = null;
  /**
   * What the next disconnect or `dispose` has to release. It is still null while a connect is
   * pending, so `connectAndRead` closes a superseded link itself.
   */
  private session: BleSession | null = null;
  private mounted = false;

  constructor(
    private readonly deps: BluetoothMeasurementViewModelDeps,
    readonly kind: BleDeviceKind,
  ) {
    super();
  }

  build(): BluetoothMeasurementState {
    this.mounted = true;
    // `build` may run again on the same object, so an earlier log listener is cancelled first;
    // otherwise each entry would be added twice.
    void this.logSubscription?.cancel();
    this.logSubscription = this.deps.logger.entries.listen({
      data: (entry) => {
        if (!this.mounted) return;
        const logs = [...this.state.logs, entry];
        // With 1,000 entries held, the new one makes 1,001 and the slice drops the oldest.
        this.state = this.state.copyWith({ logs: logs.slice(-maxLogEntries) });
      },
    });
    this.ref.onDispose(() => this.dispose());
    return new BluetoothMeasurementState({ kind: this.kind });
  }

  /** The first run when the tab opens: a readiness check, then a scan. */
  async initialize(): Promise<void> {
    // Only captured, not raised: a scan or read started by a tap during the check raises it, and
    // this run then gives up its result.
    const started = this.generation;
    this.state = this.state.copyWith({ phase: BleWorkflowPhase.checking, error: null });
    const result = await this.runPreCheck();
    if (!this.mounted || this.generation !== started) return;
    if (result.ready) {
      this.state = this.state.copyWith({
        phase: BleWorkflowPhase.idle,
        preCheck: result.preCheck,
        error: null,
      });
      await this.startScan();
    } else {
      this.state = this.state.copyWith({
        phase: BleWorkflowPhase.error,
        preCheck: result.preCheck,
        error: result.failure,
      });
    }
  }

  /** A fresh readiness check and scan; a previously selected device stays listed first. */
  async startScan({ timeout = defaultScanTimeoutMs }: { timeout?: number } = {}): Promise<void> {
    this.generation += 1;
    this.reconnecting = false;
    if (this.session) await this.internalDisconnect(this.state.measurement !== null);
    if (!this.mounted) return;
    // Captured after the disconnect, which raises the generation itself; a value taken earlier
    // would make this scan look outdated.
    const generation = this.generation;
    await this.cancelScanSubscription();
    if (!this.isCurrent(generation)) return;

    const kept = this.state.selectedDevice;
    const keptList = kept ? [kept] : [];
    this.state = this.state.copyWith({
      phase: BleWorkflowPhase.checking,
      error: null,
      devices: keptList,
      measurement: null,
      liveMeasurement: null,
      livePackets: [],
      progressMessage: null,
    });
    const result = await this.runPreCheck();
    if (!this.isCurrent(generation)) return;
    if (!result.ready) {
      this.state = this.state.copyWith({
        phase: BleWorkflowPhase.error,
        preCheck: result.preCheck,
        error: result.failure,
      });
      return;
    }
    this.state = this.state.copyWith({
      phase: BleWorkflowPhase.scanning,
      preCheck: result.preCheck,
      error: null,
      devices: keptList,
    });
    this.scanSubscription = this.deps.scanDevices.call(this.kind, timeout).listen({
      data: (found) => {
        if (!this.isCurrent(generation)) return;
        // A kept device that the scan finds again is taken from `found`, at its place there, so it
        // is not listed twice.
        const keptMissing = kept !== null && !found.some((device) => device.id === kept.id);
        this.state = this.state.copyWith({
          devices: keptMissing ? [kept, ...found] : found,
          phase: BleWorkflowPhase.scanning,
          error: null,
        });
      },
      error: (error) => {
        if (!this.isCurrent(generation)) return;
        const failure = this.asFailure(error);
        // A timeout is an error only with nothing to offer. With a kept device the list is not
        // empty, so the workflow returns to idle.
        if (kept && failure.type === BleErrorType.scanTimeout) {
          this.state = this.state.copyWith({ phase: BleWorkflowPhase.idle, error: null });
        } else {
          this.state = this.state.copyWith({ phase: BleWorkflowPhase.error, error: failure });
        }
      },
    });
  }

  /** Stops the scan; the devices found stay listed. */
  async stopScan(): Promise<void> {
    // Cancelled first, so that results or a timeout still on their way cannot change the state. A
    // failing platform stop is only logged: the caller can still go on to connect.
    await this.cancelScanSubscription();
    try {
      await this.deps.repository.stopScan();
    } catch (error) {
      debugPrint(`@BluetoothMeasurementViewModel stopScan failed: ${errorText(error)}`);
    }
    if (this.mounted && this.state.phase === BleWorkflowPhase.scanning) {
      this.state = this.state.copyWith({ phase: BleWorkflowPhase.idle });
    }
  }

  /** Connects to the device, discovers it and lets its handler read it. */
  async connectAndRead(device: BleDiscoveredDevice): Promise<void> {
    // The earlier link is closed first. On an automatic reconnect the session is already null, so
    // this is skipped and `reconnecting` is not cleared by it.
    if (this.session) await this.internalDisconnect(this.state.measurement !== null);
    if (!this.mounted) return;
    this.generation += 1;
    const generation = this.generation;
    const isCancelled = () => !this.isCurrent(generation);

    await this.stopScan();
    if (isCancelled()) return;

    const handler = this.deps.handlerFactory.handlerForKindAndDevice(this.kind, device);
    if (!handler) {
      this.state = this.state.copyWith({
        phase: BleWorkflowPhase.error,
        selectedDevice: device,
        error: new BleFailure(
          BleErrorType.deviceNotFound,
          texts.unsupportedDevice,
          deviceOf(device),
        ),
      });
      return;
    }

    try {
      this.state = this.state.copyWith({
        phase: BleWorkflowPhase.connecting,
        selectedDevice: device,
        measurement: null,
        error: null,
        connected: false,
        liveMeasurement: null,
        livePackets: [],
        progressMessage: texts.connecting,
      });
      // An automatic reconnect comes here with the flag set and keeps its count, so repeated drops
      // reach the limit; a start without the flag begins again at 0.
      if (!this.reconnecting) this.reconnectCount = 0;

      if (isAdvertisingOnlyScale(this.kind, device)) {
        // This path makes no connect call and starts no connection watch; the session is built
        // here from the device alone.
        this.session = new BleSession(device, new Date());
        this.state = this.state.copyWith({
          phase: BleWorkflowPhase.reading,
          connected: true,
          progressMessage: texts.readingAdvertisement,
        });
      } else {
        const connected = await this.deps.connect.call(device);
        // The session is not stored yet, so neither `internalDisconnect` nor `dispose` could have
        // released this link; it has to be closed here.
        if (isCancelled()) {
          await this.deps.repository.disconnect(connected);
          return;
        }
        this.session = connected;
        this.watchConnection(device.id);
        this.state = this.state.copyWith({ phase: BleWorkflowPhase.discovering, connected: true });
        const discovered = await this.deps.discover.call(connected);
        if (isCancelled()) return;
        this.session = discovered;
      }
      if (isCancelled() || !this.session) return;
      // Cleared before the read: a drop during the read must be able to start the next reconnect.
      // The count stays as it is.
      this.reconnecting = false;

      const reading = await handler.readMeasurement({
        onProgress: (phase, message) => {
          if (isCancelled()) return;
          this.state = this.state.copyWith({ phase, error: null, progressMessage: message });
          this.deps.logger.log({ time: new Date(), phase, message, deviceName: device.name });
        },
        onReadingUpdate: (update) => {
          if (!isCancelled()) this.applyUpdate(update);
        },
        repository: this.deps.repository,
        session: this.session,
        isCancelled,
      });
      if (isCancelled()) return;
      this.state = this.state.copyWith({
        phase: BleWorkflowPhase.success,
        measurement: reading,
        error: null,
        liveMeasurement: reading,
        progressMessage: texts.complete,
      });
      // `internalDisconnect` raises the generation at once, so if the disconnect fails, the catch
      // block returns early and the result is not replaced by an error.
      await this.internalDisconnect(true);
    } catch (error) {
      if (isCancelled()) return;
      // The session stays: the next operation's disconnect or dispose releases it.
      this.state = this.state.copyWith({
        phase: BleWorkflowPhase.error,
        error: this.asFailure(error, device),
        progressMessage: null,
      });
    }
  }

  /** Reads the selected device again, or scans when none was selected. */
  retry(): Promise<void> {
    const device = this.state.selectedDevice;
    return device ? this.connectAndRead(device) : this.startScan();
  }

  /** Ends the connection, keeping a final reading. */
  disconnect(): Promise<void> {
    return this.internalDisconnect(this.state.measurement !== null);
  }

  /** Opens this app's settings page, where a permanently denied permission is granted. */
  async openSettings(): Promise<void> {
    try {
      await this.deps.appSettings.openAppSettings();
    } catch (error) {
      debugPrint(`@BluetoothMeasurementViewModel openSettings failed: ${errorText(error)}`);
    }
  }

  /** Stops everything and releases the session; later outcomes of running work are ignored. */
  dispose(): void {
    if (!this.mounted) return;
    // Both are changed before anything is cancelled, so work that resumes later fails `isCurrent`.
    // A connect still pending then closes its own link in `connectAndRead`.
    this.mounted = false;
    this.generation += 1;
    for (const subscription of [
      this.scanSubscription,
      this.connectionSubscription,
      this.logSubscription,
    ]) {
      void subscription?.cancel();
    }
    this.scanSubscription = null;
    this.connectionSubscription = null;
    this.logSubscription = null;
    const session = this.session;
    this.session = null;
    if (session) {
      // Not awaited, and a failure is swallowed, since no state is left to report it in.
      this.deps.repository.disconnect(session).catch(() => {});
    }
  }

  private isCurrent(generation: number): boolean {
    return this.mounted && this.generation === generation;
  }

  /**
   * The readiness check; a check that fails outright ends as an unknown failure instead of
   * leaving the workflow checking.
   */
  private async runPreCheck(): Promise<
    | { ready: true; preCheck: BlePreCheckResult }
    | { ready: false; preCheck: BlePreCheckResult | null; failure: BleFailure }
  > {
    let preCheck: BlePreCheckResult;
    try {
      preCheck = await this.deps.checkReady.call();
    } catch (error) {
      return {
        ready: false,
        preCheck: this.state.preCheck,
        failure: new BleFailure(BleErrorType.unknown, errorText(error)),
      };
    }
    if (preCheck.isReady) return { ready: true, preCheck };
    return {
      ready: false,
      preCheck,
      failure:
        preCheck.failure ??
        new BleFailure(BleErrorType.unknown, 'Bluetooth is not ready for a measurement.'),
    };
  }

  private applyUpdate(update: BleReadingUpdate): void {
    const packet = update.packet;
    // An undefined value leaves a field as it is. The final measurement is written only in the
    // success phase; readings before that go only to `liveMeasurement`, and an update without one
    // keeps the latest. The packet is copied, so later changes to the handler's buffer do not
    // reach the state.
    this.state = this.state.copyWith({
      livePackets: packet ? [...this.state.livePackets, Uint8Array.from(packet)] : undefined,
      measurement:
        update.phase === BleWorkflowPhase.success ? (update.measurement ?? null) : undefined,
      liveMeasurement: update.measurement ?? undefined,
      phase: update.phase,
      error: null,
      progressMessage: update.message,
    });
  }

  private watchConnection(deviceId: string): void {
    void this.connectionSubscription?.cancel();
    this.connectionSubscription = this.deps.repository.watchConnection(deviceId).listen({
      data: (status) => this.onConnectionStatus(status),
    });
  }

  private onConnectionStatus(status: BleConnectionStatus): void {
    if (!this.mounted || this.disconnecting) return;
    if (status === BleConnectionStatus.connected) {
      this.state = this.state.copyWith({ connected: true });
      return;
    }
    // With a final reading the drop costs nothing: the result stays and no reconnect starts. The
    // lost session is forgotten, so it is not disconnected later.
    if (this.state.measurement) {
      this.session = null;
      this.state = this.state.copyWith({
        phase: BleWorkflowPhase.success,
        connected: false,
        progressMessage: texts.disconnectedAfterMeasurement,
      });
      return;
    }
    if (this.reconnecting) return;
    const device = this.state.selectedDevice;
    if (device && this.reconnectCount < maxReconnects) {
      // Emptied so that the coming `connectAndRead` skips its disconnect, which would clear
      // `reconnecting` and so reset the count. Raising the generation stops the interrupted read
      // from reporting its failure over the reconnect message.
      this.session = null;
      this.generation += 1;
      this.reconnectCount += 1;
      this.reconnecting = true;
      this.state = this.state.copyWith({
        phase: BleWorkflowPhase.connecting,
        connected: false,
        error: null,
        progressMessage: texts.reconnecting(this.reconnectCount),
      });
      void this.reconnectAfterPause(this.generation, device);
      return;
    }
    // Reached when no device is selected or the three reconnects are used up. An idle or failed
    // workflow is left as it is, so an error already shown is not overwritten.
    const phase = this.state.phase;
    if (phase === BleWorkflowPhase.idle || phase === BleWorkflowPhase.error) return;
    this.generation += 1;
    this.session = null;
    this.state = this.state.copyWith({
      phase: BleWorkflowPhase.error,
      connected: false,
      error: new BleFailure(BleErrorType.connectionLost, texts.reconnectFailed, deviceOf(device)),
    });
  }

  private async reconnectAfterPause(generation: number, device: BleDiscoveredDevice) {
    await delay(reconnectPauseMs);
    try {
      // A scan, read or disconnect started during the pause has raised the generation, so the
      // reconnect is dropped.
      if (this.isCurrent(generation)) await this.connectAndRead(device);
    } finally {
      // A further drop during this attempt has set the phase to connecting again and scheduled the
      // next one, which needs the flag to keep the count. After a refused connection the phase is
      // error, and the flag is cleared.
      if (this.mounted && this.state.phase !== BleWorkflowPhase.connecting) {
        this.reconnecting = false;
      }
    }
  }

  private async internalDisconnect(keep: boolean): Promise<void> {
    // Makes a read in progress outdated before its link goes, so the failure this causes is
    // ignored.
    this.generation += 1;
    const generation = this.generation;
    this.disconnecting = true;
    this.reconnecting = false;
    if (!keep) {
      this.state = this.state.copyWith({ phase: BleWorkflowPhase.disconnecting, error: null });
    }
    const session = this.session;
    this.session = null;
    const pending = session ? this.deps.disconnect.call(session) : Promise.resolve();
    const watch = this.connectionSubscription;
    this.connectionSubscription = null;
    await watch?.cancel();
    try {
      await pending;
    } finally {
      // Cleared even when the disconnect fails; left set, it would hide later drops.
      this.disconnecting = false;
    }
    // A newer operation may have begun while the link was closing; its phase must not be
    // overwritten.
    if (this.isCurrent(generation)) {
      this.state = this.state.copyWith({
        phase: keep ? BleWorkflowPhase.success : BleWorkflowPhase.idle,
        connected: false,
      });
    }
  }

  private async cancelScanSubscription(): Promise<void> {
    const subscription = this.scanSubscription;
    this.scanSubscription = null;
    await subscription?.cancel();
  }

  /**
   * An error as the workflow's failure; on the blood-pressure screen a failed or lost connection
   * carries the monitor's own advice.
   */
  private asFailure(error: unknown, device?: BleDiscoveredDevice): BleFailure {
    if (error instanceof BleFailure) {
      const connectionProblem =
        error.type === BleErrorType.connectionFailed || error.type === BleErrorType.connectionLost;
      // Only the text changes; the type stays, so a refused blood-pressure connection is still
      // `connectionFailed`. The failure built in `onConnectionStatus` does not pass through here
      // and keeps its reconnect text.
      if (this.kind !== BleDeviceKind.bloodPressure || !connectionProblem) return error;
      return new BleFailure(error.type, texts.bloodPressureConnection, {
        deviceId: error.deviceId,
        deviceName: error.deviceName,
        details: error.details,
        permanentlyDenied: false,
      });
    }
    return new BleFailure(BleErrorType.unknown, errorText(error), deviceOf(device));
  }
}
