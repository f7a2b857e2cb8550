import { vi } from 'vitest';
import {
  SimulatedBleCentral,
  type SimulatedBleCentralOptions,
} from '#/platform/ble/simulated_ble_central';
import type { SimulatedPeripheral } from '#/platform/ble/simulated_peripheral';
import { SimulatedRuntimePermissions } from '#/platform/permissions/simulated_runtime_permissions';
import { BluetoothDiagnosticsLogger } from './data/bluetooth_diagnostics_logger';
import { BluetoothRepositoryImpl } from './data/bluetooth_repository_impl';
import { PlatformBleAdapter } from './data/platform_ble_adapter';
import { PlatformBluetoothPermissionService } from './data/platform_bluetooth_permission_service';
import { BleConnectionRetryPolicy } from './domain/ble_connection_retry_policy';
import { BleDiscoveredDevice } from './domain/ble_discovered_device';
import type { BleLogEntry } from './domain/ble_log_entry';
import type { BleMeasurement } from './domain/ble_measurement';
import type { BleReadingUpdate } from './domain/ble_reading_update';
import { BleSession } from './domain/ble_session';
import type { BleWorkflowPhase } from './domain/ble_workflow_phase';
import { DefaultDeviceHandlerFactory } from './handlers/default_device_handler_factory';
import type { DeviceHandler } from './handlers/device_handler';
import type { DeviceHandlerFactory } from './handlers/device_handler_factory';

/** How a promise ended after the fake clock ran on. */
export type Outcome<T> =
  { status: 'resolved'; value: T } | { status: 'rejected'; error: unknown } | { status: 'pending' };

/** Follows a promise from now on; `outcome` tells how it has ended so far. */
export function track<T>(promise: Promise<T>): { readonly outcome: Outcome<T> } {
  const tracked = { outcome: { status: 'pending' } as Outcome<T> };
  promise.then(
    (value) => {
      tracked.outcome = { status: 'resolved', value };
    },
    (error) => {
      tracked.outcome = { status: 'rejected', error };
    },
  );
  return tracked;
}

/** Runs the fake clock for `ms` and reports whether the promise settled meanwhile. */
export async function runFor<T>(promise: Promise<T>, ms: number): Promise<Outcome<T>> {
  const tracked = track(promise);
  await vi.advanceTimersByTimeAsync(ms);
  return tracked.outcome;
}

export function deviceOf(peripheral: SimulatedPeripheral): BleDiscoveredDevice {
  return new BleDiscoveredDevice({
    id: peripheral.id,
    name: peripheral.name ?? '',
    rssi: peripheral.rssi,
    connectable: peripheral.connectable,
    serviceUuids: peripheral.advertisedServiceUuids,
    manufacturerData: peripheral.manufacturerData.flatMap((entry) => [...entry.data]),
  });
}

/** A small deterministic generator, so that a failing sequence can be replayed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * The Bluetooth layer over a simulated central, as the app wires it; tests use fake timers.
 */
export class BluetoothTestRig {
  readonly central: SimulatedBleCentral;
  readonly permissions: SimulatedRuntimePermissions;
  readonly adapter: PlatformBleAdapter;
  readonly logger = new BluetoothDiagnosticsLogger();
  readonly repository: BluetoothRepositoryImpl;
  readonly logs: BleLogEntry[] = [];
  readonly updates: BleReadingUpdate[] = [];
  readonly progress: { phase: BleWorkflowPhase; message: string }[] = [];
  cancelled = false;

  constructor(
    peripherals: readonly SimulatedPeripheral[] = [],
    options: SimulatedBleCentralOptions & {
      factory?: DeviceHandlerFactory;
      permissions?: SimulatedRuntimePermissions;
    } = {},
  ) {
    this.central = new SimulatedBleCentral(peripherals, options);
    this.permissions = options.permissions ?? new SimulatedRuntimePermissions();
    this.adapter = new PlatformBleAdapter(this.central);
    this.repository = new BluetoothRepositoryImpl(
      this.adapter,
      new PlatformBluetoothPermissionService(this.permissions),
      options.factory ?? new DefaultDeviceHandlerFactory(),
      this.logger,
    );
    this.logger.entries.listen({ data: (entry) => this.logs.push(entry) });
  }

  /** Connects to and discovers the peripheral. */
  async session(peripheral: SimulatedPeripheral): Promise<BleSession> {
    const connected = await runFor(
      this.repository.connect(deviceOf(peripheral), BleConnectionRetryPolicy.standard),
      200,
    );
    if (connected.status !== 'resolved') throw new Error(`connect ${connected.status}`);
    return this.repository.discover(connected.value);
  }

  /** A session of a device that only advertises: nothing connected, no services. */
  advertisingSession(peripheral: SimulatedPeripheral): BleSession {
    return new BleSession(deviceOf(peripheral), new Date());
  }

  /** Starts a read of the handler on a connected session; the clock is not advanced. */
  read<M extends BleMeasurement>(handler: DeviceHandler<M>, session: BleSession): Promise<M> {
    return handler.readMeasurement({
      onProgress: (phase, message) => this.progress.push({ phase, message }),
      onReadingUpdate: (update) => this.updates.push(update),
      repository: this.repository,
      session,
      isCancelled: () => this.cancelled,
    });
  }

  /** Connects, discovers and reads, running the clock for `ms`. */
  async readFor<M extends BleMeasurement>(
    handler: DeviceHandler<M>,
    peripheral: SimulatedPeripheral,
    ms: number,
  ): Promise<Outcome<M>> {
    const session = await this.session(peripheral);
    return runFor(this.read(handler, session), ms);
  }

  /** The updates that carried a final reading. */
  successUpdates(): BleReadingUpdate[] {
    return this.updates.filter((update) => update.phase === 'success');
  }
}
