/** A resolved characteristic, with the UUID texts discovery gave. */
export interface BleCharacteristicReference {
  readonly serviceUuid: string;
  readonly characteristicUuid: string;
}
