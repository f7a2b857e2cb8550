import { debugPrint } from '#/ground/debug_print';
import { StreamController } from '#/platform/ble/stream_controller';
import type { BleLogEntry } from '../domain/ble_log_entry';
import type { BleLogger } from '../domain/ble_logger';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Extended ISO-8601 local time with its fraction and no zone. */
export function localIsoTime(time: Date): string {
  const date = `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  return `${date}T${clock}.${pad(time.getMilliseconds(), 3)}`;
}

/** The one diagnostics line of an entry. */
export function formatBleLogLine(entry: BleLogEntry): string {
  const elapsed =
    entry.elapsedMicros === null || entry.elapsedMicros === undefined
      ? '-'
      : String(Math.trunc(entry.elapsedMicros / 1000));
  return (
    `[BLE] ${localIsoTime(entry.time)} phase=${entry.phase}` +
    ` device=${entry.deviceName ?? '-'} attempt=${entry.attempt ?? '-'}` +
    ` elapsed=${elapsed}ms error=${entry.errorType ?? '-'} message=${entry.message}`
  );
}

/**
 * Prints each entry as one debug line and broadcasts it until disposed. Listeners get the entries
 * from a microtask, in the order they were logged, never in the middle of the step that logs.
 */
export class BluetoothDiagnosticsLogger implements BleLogger {
  private readonly controller = new StreamController<BleLogEntry>({ broadcast: true });
  private disposed = false;

  readonly entries = this.controller.stream;

  log(entry: BleLogEntry): void {
    debugPrint(formatBleLogLine(entry));
    if (this.disposed) return;
    queueMicrotask(() => this.controller.add(entry));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    queueMicrotask(() => this.controller.close());
  }
}
