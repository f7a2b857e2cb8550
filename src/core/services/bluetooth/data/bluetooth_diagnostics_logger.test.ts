/*
 * Pins down the text of a diagnostics line and the moment at which listeners receive an entry. The
 * format cases call the formatter directly; the delivery case runs a logger with two listeners and
 * steps over the microtask queue by hand.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '#/ground/debug_print';
import { BleErrorType } from '../domain/ble_error_type';
import { BleFailure } from '../domain/ble_failure';
import type { BleLogEntry } from '../domain/ble_log_entry';
import { BleWorkflowPhase } from '../domain/ble_workflow_phase';
import { BluetoothDiagnosticsLogger, formatBleLogLine } from './bluetooth_diagnostics_logger';

/**
 * Months count from zero, so 11 prints as 12; the one-digit parts and the 42 ms show the zero
 * padding in `09:05:07.042`.
 */
const time = new Date(2026, 11, 21, 9, 5, 7, 42);

describe('BluetoothDiagnosticsLogger', () => {
  it.each<[string, BleLogEntry, string]>([
    [
      'dashes for absent values',
      { time, phase: BleWorkflowPhase.scanning, message: 'Starting BLE scan' },
      '[BLE] 2026-12-21T09:05:07.042 phase=scanning device=- attempt=- elapsed=-ms error=- message=Starting BLE scan',
    ],
    [
      'every value',
      {
        time,
        phase: BleWorkflowPhase.connecting,
        message: 'Connection attempt failed',
        deviceName: 'BP Monitor',
        attempt: 2,
        elapsedMicros: 1_999,
        errorType: BleErrorType.connectionFailed,
      },
      '[BLE] 2026-12-21T09:05:07.042 phase=connecting device=BP Monitor attempt=2 elapsed=1ms error=connectionFailed message=Connection attempt failed',
    ],
  ])('prints %s', (_name, entry, line) => {
    expect(formatBleLogLine(entry)).toBe(line);
  });

  it('prints and broadcasts each entry after the logging step; after dispose it only prints', async () => {
    const logger = new BluetoothDiagnosticsLogger();
    const first: BleLogEntry[] = [];
    const second: BleLogEntry[] = [];
    logger.entries.listen({ data: (entry) => first.push(entry) });
    logger.entries.listen({ data: (entry) => second.push(entry) });
    const debug = captureDebugLog();
    const entry = { time, phase: BleWorkflowPhase.idle, message: 'one' };
    logger.log(entry);
    expect(first).toEqual([]);
    // Closing is queued behind the delivery of the first entry, so that entry still reaches both
    // listeners although the logger is already disposed.
    logger.dispose();
    logger.log({ ...entry, message: 'two' });
    debug.stop();
    // This continuation is queued after the pending delivery and close, so both have run when the
    // checks below start.
    await Promise.resolve();
    expect(first).toEqual([entry]);
    expect(second).toEqual([entry]);
    expect(debug.lines).toHaveLength(2);
  });

  it('BleFailure prints its type and message', () => {
    expect(String(new BleFailure(BleErrorType.scanTimeout, 'No devices.'))).toBe(
      'BleFailure(type: BleErrorType.scanTimeout, message: No devices.)',
    );
  });
});
