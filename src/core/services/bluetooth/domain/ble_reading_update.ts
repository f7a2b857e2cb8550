import type { BleMeasurement } from './ble_measurement';
import type { BleWorkflowPhase } from './ble_workflow_phase';

/** A live update from a device handler. */
export interface BleReadingUpdate {
  readonly phase: BleWorkflowPhase;
  readonly message: string;
  /** The packet that caused the update. */
  readonly packet?: Uint8Array | null;
  /** The reading so far, or the final one when the phase is `success`. */
  readonly measurement?: BleMeasurement | null;
}
