/** A characteristic as discovery gave it. */
export interface BleGattCharacteristic {
  readonly serviceUuid: string;
  readonly uuid: string;
}

/** A discovered GATT service with its characteristics, in the platform's order. */
export interface BleGattService {
  readonly uuid: string;
  readonly characteristics: readonly BleGattCharacteristic[];
}
