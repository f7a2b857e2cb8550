/*
 * Offers the repository's readiness check as a single call and adds no steps of its own.
 */
import type { BlePreCheckResult } from '../ble_pre_check_result';
import type { BluetoothRepository } from '../bluetooth_repository';

export class CheckBluetoothReadyUseCase {
  constructor(private readonly repository: BluetoothRepository) {}

  call(): Promise<BlePreCheckResult> {
    return this.repository.preCheck();
  }
}
