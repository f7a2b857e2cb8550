import type {
  BleCentralCharacteristic,
  BleCentralCharacteristicProperties,
  BleCentralManufacturerEntry,
  BleCentralService,
} from './ble_central';

/** Ways a simulated peripheral can be told to misbehave. */
export interface SimulatedPeripheralFaults {
  /** Refuses this many connection attempts before accepting one. */
  refuseConnections?: number;
  /** Drops the link this long after each successful connection. */
  dropLinkAfterMs?: number;
  /** Never confirms that notifications were switched on. */
  neverConfirmNotify?: boolean;
  /** Cuts every sent packet to this many bytes. */
  truncateTo?: number;
  /** Sends every packet twice. */
  duplicate?: boolean;
  /** Sends each sequence of packets in reverse order. */
  reorder?: boolean;
}

/** What a peripheral needs of the central it is attached to. */
export interface SimulatedLink {
  notify(serviceUuid: string, characteristicUuid: string, bytes: Uint8Array): void;
  dropLink(): void;
  isConnected(): boolean;
}

export interface SimulatedPeripheralOptions {
  id: string;
  name: string | null;
  platformName?: string | null;
  rssi?: number;
  connectable?: boolean;
  advertisedServiceUuids?: readonly string[];
  manufacturerData?: readonly BleCentralManufacturerEntry[];
  faults?: SimulatedPeripheralFaults;
}

const notifyOnly: BleCentralCharacteristicProperties = {
  read: false,
  write: false,
  writeWithoutResponse: false,
  notify: true,
  indicate: false,
};

/** A characteristic of a simulated GATT table; notify-only unless the properties say otherwise. */
export function simulatedCharacteristic(
  uuid: string,
  properties: Partial<BleCentralCharacteristicProperties> = {},
): BleCentralCharacteristic {
  return { uuid, properties: { ...notifyOnly, ...properties } };
}

/**
 * A Bluetooth LE device in the simulated central: its advertisement, its GATT table and its answers
 * to notification switches and writes. Subclasses speak one device family's protocol.
 */
export abstract class SimulatedPeripheral {
  readonly id: string;
  readonly name: string | null;
  readonly platformName: string | null;
  rssi: number;
  connectable: boolean;
  readonly advertisedServiceUuids: readonly string[];
  /** What the peripheral advertises now; a scale changes it as the reading goes on. */
  manufacturerData: readonly BleCentralManufacturerEntry[];
  faults: SimulatedPeripheralFaults;
  /** Whether the peripheral advertises (is in range of a scan). */
  advertising = true;
  /** Every write the peripheral received, in order. */
  readonly writes: {
    serviceUuid: string;
    characteristicUuid: string;
    bytes: Uint8Array;
    withoutResponse: boolean;
  }[] = [];
  private link: SimulatedLink | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  protected constructor(options: SimulatedPeripheralOptions) {
    this.id = options.id;
    this.name = options.name;
    this.platformName = options.platformName ?? null;
    this.rssi = options.rssi ?? -60;
    this.connectable = options.connectable ?? true;
    this.advertisedServiceUuids = options.advertisedServiceUuids ?? [];
    this.manufacturerData = options.manufacturerData ?? [];
    this.faults = options.faults ?? {};
  }

  abstract readonly services: readonly BleCentralService[];

  /** Called by the central when it attaches the peripheral. */
  attach(link: SimulatedLink): void {
    this.link = link;
  }

  /** Called by the central after a connection; arms a configured link drop. */
  connected(): void {
    const dropAfter = this.faults.dropLinkAfterMs;
    if (dropAfter !== undefined) this.later(dropAfter, () => this.dropLink());
  }

  /** Called by the central when the link is gone; pending sends are dropped. */
  disconnected(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** A scan started; a peripheral that only advertises may begin a reading. */
  scanStarted(): void {}

  /** Notifications of a characteristic were switched; answers the family's way. */
  onNotifyChanged(_serviceUuid: string, _characteristicUuid: string, _enabled: boolean): void {}

  /** A write arrived; answers the family's way. */
  onWrite(_serviceUuid: string, _characteristicUuid: string, _bytes: Uint8Array): void {}

  /** Ends the link from the peripheral's side. */
  dropLink(): void {
    this.link?.dropLink();
  }

  /** Sends one packet now, bypassing the configured packet faults. */
  inject(
    serviceUuid: string,
    characteristicUuid: string,
    bytes: Uint8Array | readonly number[],
  ): void {
    this.link?.notify(serviceUuid, characteristicUuid, Uint8Array.from(bytes));
  }

  /**
   * Sends packets one after another, the first after `delayMs` and each next `intervalMs` later,
   * with the configured packet faults applied.
   */
  protected transmit(
    serviceUuid: string,
    characteristicUuid: string,
    packets: readonly (readonly number[])[],
    delayMs: number,
    intervalMs: number,
  ): void {
    let sequence = packets.map((packet) => Uint8Array.from(packet));
    const { truncateTo, duplicate, reorder } = this.faults;
    if (reorder) sequence = [...sequence].reverse();
    if (truncateTo !== undefined) sequence = sequence.map((packet) => packet.slice(0, truncateTo));
    sequence.forEach((packet, index) => {
      this.later(delayMs + index * intervalMs, () => {
        this.inject(serviceUuid, characteristicUuid, packet);
        // A duplicate arrives right behind its original.
        if (duplicate) this.inject(serviceUuid, characteristicUuid, packet);
      });
    });
  }

  protected later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.link?.isConnected()) action();
    }, ms);
    this.timers.add(timer);
  }
}
