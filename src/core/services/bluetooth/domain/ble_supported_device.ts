import { BleConnectionRetryPolicy } from './ble_connection_retry_policy';
import type { BleDeviceKind } from './ble_device_kind';
import type { BleDiscoveredDevice } from './ble_discovered_device';
import { BleUuid } from './ble_uuid';

export interface BleSupportedDeviceFields {
  id: string;
  kind: BleDeviceKind;
  displayName: string;
  exactNames?: readonly string[];
  namePrefixes?: readonly string[];
  /** 16-bit forms. */
  serviceUuids?: readonly string[];
  readTimeoutMs: number;
  retryPolicy?: BleConnectionRetryPolicy;
}

/** One family of the device catalogue and the rule by which a scanned device belongs to it. */
export class BleSupportedDevice {
  readonly id: string;
  readonly kind: BleDeviceKind;
  readonly displayName: string;
  readonly exactNames: readonly string[];
  readonly namePrefixes: readonly string[];
  readonly serviceUuids: readonly string[];
  readonly readTimeoutMs: number;
  readonly retryPolicy: BleConnectionRetryPolicy;

  constructor(fields: BleSupportedDeviceFields) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.displayName = fields.displayName;
    this.exactNames = Object.freeze([...(fields.exactNames ?? [])]);
    this.namePrefixes = Object.freeze([...(fields.namePrefixes ?? [])]);
    this.serviceUuids = Object.freeze([...(fields.serviceUuids ?? [])]);
    this.readTimeoutMs = fields.readTimeoutMs;
    this.retryPolicy = fields.retryPolicy ?? BleConnectionRetryPolicy.standard;
  }

  /** The device's name is one of this family's exact names or starts with one of its prefixes. */
  names(device: BleDiscoveredDevice): boolean {
    const name = device.name.trim().toLowerCase();
    if (name === '') return false;
    return (
      this.exactNames.some((candidate) => candidate.trim().toLowerCase() === name) ||
      this.namePrefixes.some((candidate) => name.startsWith(candidate.trim().toLowerCase()))
    );
  }

  /**
   * A connectable device whose whole name is one of the exact names, whose name starts with one of
   * the prefixes, or that advertises one of the services (any device when none is listed).
   */
  matches(device: BleDiscoveredDevice): boolean {
    const name = device.name.trim().toLowerCase();
    const exact = this.exactNames.some((candidate) => candidate.trim().toLowerCase() === name);
    const prefix = this.namePrefixes.some((candidate) =>
      name.startsWith(candidate.trim().toLowerCase()),
    );
    const byService =
      this.serviceUuids.length === 0 ||
      device.serviceUuids.some((advertised) =>
        this.serviceUuids.some((listed) => BleUuid.equals(advertised, listed)),
      );
    return (exact || prefix || byService) && device.connectable;
  }
}
