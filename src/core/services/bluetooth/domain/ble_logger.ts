import type { EventStream } from '#/platform/ble/event_stream';
import type { BleLogEntry } from './ble_log_entry';

/** Writes Bluetooth diagnostics and hands every entry to any number of listeners. */
export interface BleLogger {
  log(entry: BleLogEntry): void;
  readonly entries: EventStream<BleLogEntry>;
  dispose(): void;
}
