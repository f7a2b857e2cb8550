export interface BleDiscoveredDeviceFields {
  id: string;
  name: string;
  rssi: number;
  connectable: boolean;
  serviceUuids?: readonly string[];
  manufacturerData?: Uint8Array | readonly number[];
  supportedDeviceId?: string | null;
}

/** One device seen in a scan. */
export class BleDiscoveredDevice {
  /** The platform's remote identifier. */
  readonly id: string;
  /** The platform name when known, else the advertised name; may be empty. */
  readonly name: string;
  readonly rssi: number;
  readonly connectable: boolean;
  readonly serviceUuids: readonly string[];
  /** The values of all manufacturer entries, concatenated, company identifiers dropped. */
  readonly manufacturerData: Uint8Array;
  /** The catalogue entry the scan matched. */
  readonly supportedDeviceId: string | null;

  constructor(fields: BleDiscoveredDeviceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.rssi = fields.rssi;
    this.connectable = fields.connectable;
    this.serviceUuids = Object.freeze([...(fields.serviceUuids ?? [])]);
    this.manufacturerData = Uint8Array.from(fields.manufacturerData ?? []);
    this.supportedDeviceId = fields.supportedDeviceId ?? null;
  }

  /** A copy with the supported-device id; without one the current id is kept. */
  copyWith(changes: { supportedDeviceId?: string | null } = {}): BleDiscoveredDevice {
    return new BleDiscoveredDevice({
      ...this,
      supportedDeviceId: changes.supportedDeviceId ?? this.supportedDeviceId,
    });
  }
}
