import type { BleErrorType } from './ble_error_type';
import type { BleWorkflowPhase } from './ble_workflow_phase';

/** One diagnostics entry of the Bluetooth layer. */
export interface BleLogEntry {
  readonly time: Date;
  readonly phase: BleWorkflowPhase;
  readonly message: string;
  readonly deviceName?: string | null;
  readonly attempt?: number | null;
  /** Elapsed time in microseconds. */
  readonly elapsedMicros?: number | null;
  readonly errorType?: BleErrorType | null;
}
