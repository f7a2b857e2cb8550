/*
 * Drives the invitation-code scan with a simulated camera and in-memory analytics, and checks the
 * three things it gives out: phases, results and events. Frames are either shown, which can be
 * awaited until they are handled, or delivered with a hand-written `detect` when the timing
 * matters. Some events are sent without being awaited, so a test settles before it reads them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { createMemoryAppAnalytics } from '#/core/services/analytics/memory_app_analytics';
import { Environment } from '#/ground/environment';
import type { BarcodeCameraErrorCode } from '#/platform/barcode/barcode_camera_error';
import { SimulatedBarcodeScanner } from '#/platform/barcode/simulated_barcode_scanner';
import { InvitationCodeScan, type InvitationScanPhase } from './invitation_code_scan';

// Runs once for the whole module, before any test builds the analytics.
FlavorConfig.initialize(Environment.staging);

let scanner: SimulatedBarcodeScanner;
let memory: ReturnType<typeof createMemoryAppAnalytics>;
let phases: InvitationScanPhase[];
let results: string[];
let scan: InvitationCodeScan;

beforeEach(async () => {
  scanner = new SimulatedBarcodeScanner();
  memory = createMemoryAppAnalytics();
  await memory.analytics.initialize(null);
  phases = [];
  results = [];
  // The listener only collects what it is told, so the arrays show both the order and the number
  // of calls.
  scan = new InvitationCodeScan(scanner, memory.analytics, {
    onPhase: (phase) => phases.push(phase),
    onResult: (code) => results.push(code),
  });
});

/** Lets the events that were sent without waiting reach the platform. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The scan events the product analytics received, with their own parameters. */
function scanEvents() {
  // The scan logs its names without `v2_`; the events recorded by the platform carry that prefix,
  // so the filter needs it.
  return memory.platform.events
    .filter((e) => e.name.startsWith('v2_invitation_qr_scan'))
    .map((e) => ({
      name: e.name,
      reason: e.parameters.reason,
      result: e.parameters.result,
      scanType: e.parameters.scan_type,
    }));
}

describe('InvitationCodeScan', () => {
  it('hands back the first non-blank code of a frame, trimmed, once', async () => {
    await scan.start();
    expect(phases).toEqual(['scanning']);
    // The result tells whether the frame was taken: true while frames are streaming, false once
    // the scan has stopped them.
    expect(await scanner.showFrame([])).toBe(true);
    await scanner.showFrame(['   ', null]);
    expect(results).toEqual([]);
    // The null entry is skipped, the second is trimmed to `VELMORA-42`, and `OTHER` is ignored
    // because the first usable code wins.
    await scanner.showFrame([null, '  VELMORA-42 ', 'OTHER']);
    await settle();
    expect(results).toEqual(['VELMORA-42']);
    expect(scanner.streaming).toBe(false);
    expect(await scanner.showFrame(['LATER'])).toBe(false);
    expect(results).toEqual(['VELMORA-42']);
    expect(scanEvents()).toEqual([
      {
        name: 'v2_invitation_qr_scan_started',
        scanType: 'invitation_code',
        reason: undefined,
        result: undefined,
      },
      {
        name: 'v2_invitation_qr_scan_completed',
        scanType: 'invitation_code',
        reason: undefined,
        result: 'success',
      },
    ]);
  });

  it('reads one frame at a time, dropping frames that come meanwhile', async () => {
    await scan.start();
    // Holding `resolve` outside the promise keeps the first detection pending until the test calls
    // `finish`.
    let finish: (codes: { rawValue: string }[]) => void = () => {};
    const slow = new Promise<{ rawValue: string }[]>((resolve) => {
      finish = resolve;
    });
    let detections = 0;
    scanner.deliver({
      detect: () => {
        detections += 1;
        return slow;
      },
    });
    // Arrives while the first frame is still being read, so its `detect` must not run at all; the
    // counter staying at 1 proves that it was dropped and not queued.
    scanner.deliver({
      detect: async () => {
        detections += 1;
        return [{ rawValue: 'SECOND' }];
      },
    });
    finish([{ rawValue: 'FIRST' }]);
    await settle();
    expect(detections).toBe(1);
    expect(results).toEqual(['FIRST']);
  });

  it('sends one failed event however many frames fail, and goes on scanning', async () => {
    await scan.start();
    // Two failing frames in a row show both rules: the failure event is sent once, and the busy
    // mark is cleared after an error, otherwise `CODE` would never be read.
    await scanner.showFrame(new Error('decoder'));
    await scanner.showFrame(new Error('decoder'));
    await scanner.showFrame(['CODE']);
    await settle();
    expect(results).toEqual(['CODE']);
    const failed = scanEvents().filter((e) => e.name === 'v2_invitation_qr_scan_failed');
    expect(failed).toEqual([expect.objectContaining({ reason: 'processing_error' })]);
  });

  it.each([
    ['permissionDenied', 'refused', 'camera_permission_denied'],
    ['cameraUnavailable', 'unavailable', 'camera_unavailable'],
    ['initializationFailed', 'failed', 'camera_initialization_error'],
  ] as const)('tells a camera that fails with %s as %s', async (code, phase, reason) => {
    scanner.failWith(code satisfies BarcodeCameraErrorCode);
    await scan.start();
    await settle();
    // The camera fails while opening, so `scanning` is never reported and no started event is
    // sent.
    expect(phases).toEqual([phase]);
    expect(scanEvents()).toEqual([
      {
        name: 'v2_invitation_qr_scan_failed',
        scanType: 'invitation_code',
        reason,
        result: undefined,
      },
    ]);
  });

  it('releases a camera that opens after the screen has gone', async () => {
    // Not awaited, so `dispose` runs while the camera is still opening and has nothing to close
    // yet. `start` must then close it once it arrives, without reporting a phase.
    const started = scan.start();
    scan.dispose();
    await started;
    expect(scanner.closeCount).toBe(1);
    expect(phases).toEqual([]);
  });
});
