/*
 * Drives the medicine scan with a simulated camera, a recording API server and the view model
 * taken from a signed-in container. `openScan` wires a scan whose listener callbacks append to
 * arrays; the tests then show frames and check those arrays, the lookup requests and whether the
 * stream runs. Each scan must be started before frames are shown, and steps that finish on their
 * own time are polled for.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { MedicineEntity } from '#/feature/entrance_data/domain/entities/medicine_entity';
import { medicineBarcodeScanViewModelProvider } from '#/feature/entrance_data/provider/medicine_providers';
import { medicinePackFormats } from '#/platform/barcode/barcode_scanner';
import { SimulatedBarcodeScanner } from '#/platform/barcode/simulated_barcode_scanner';
import { recordingApiServer } from '#/test/recording_msw_server';
import { signedInContainer } from '#/test/signed_in_container';
import { barcodeScanFailedText } from '../viewmodels/medicine_barcode_scan_view_model';
import { MedicineBarcodeScan, type MedicineCameraPhase } from './medicine_barcode_scan';

const api = recordingApiServer();
const lookup = 'patients/me/medicine/barcode-search/v0/';
const medicine = { id: 31, name: 'متفورمین ۵۰۰', route: 0, dosage_string: '500mg' };

/**
 * Polls every 5 ms and gives up after 3 seconds: the lookup, the restart delay and the dialog run
 * behind promises that the scan does not hand out.
 */
async function until(check: () => boolean) {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 3000, interval: 5 });
}

/**
 * Each dialog takes the next entry of `answers`, and an exhausted list gives undefined, which
 * counts as "try again". When `ask` is given it replaces the list, so a test can hold the dialog
 * open.
 */
async function openScan(
  answers: (boolean | undefined)[] = [],
  ask?: () => Promise<boolean | undefined>,
) {
  const container = await signedInContainer('token-1');
  container.listen(medicineBarcodeScanViewModelProvider, () => {});
  const scanner = new SimulatedBarcodeScanner();
  const phases: MedicineCameraPhase[] = [];
  const errors: string[] = [];
  const asked: MedicineEntity[] = [];
  const confirmed: MedicineEntity[] = [];
  const scan = new MedicineBarcodeScan(
    scanner,
    container.read(medicineBarcodeScanViewModelProvider.notifier),
    {
      onPhase: (phase) => phases.push(phase),
      onError: (text) => errors.push(text),
      confirm: async (found) => {
        asked.push(found);
        return ask ? ask() : answers.shift();
      },
      onConfirmed: (found) => confirmed.push(found),
    },
    { restartDelayMs: 10 },
  );
  return { scan, scanner, phases, errors, asked, confirmed };
}

/**
 * One entry per recorded lookup request, so the length also tells how often the lookup ran.
 */
const barcodesSent = () =>
  api.requestsTo(lookup).map((r) => new URL(r.url).searchParams.get('barcode'));

describe('MedicineBarcodeScan', () => {
  it('opens the camera for pack codes, looks the first non-blank value up once and pops with the confirmed medicine', async () => {
    api.answer(lookup, medicine);
    const { scan, scanner, phases, asked, confirmed } = await openScan([true]);
    await scan.start();
    expect(scanner.openedFormats).toEqual(medicinePackFormats);
    expect(scanner.openedFormats).toEqual(expect.arrayContaining(['ean_13', 'data_matrix']));
    expect(phases).toEqual(['ready']);
    // A frame without codes leaves the stream running, so the next frame is still taken.
    expect(await scanner.showFrame([])).toBe(true);
    // Null and blank values are skipped, the third value is trimmed, and the fourth is ignored
    // because a value was already chosen.
    await scanner.showFrame([null, '   ', ' 6260001234567 ', '5000000000000']);
    await until(() => confirmed.length === 1);
    expect(barcodesSent()).toEqual(['6260001234567']);
    expect(asked.map((m) => m.name)).toEqual(['متفورمین ۵۰۰']);
    expect(confirmed.map((m) => m.name)).toEqual(['متفورمین ۵۰۰']);
    // The stream stopped for the lookup and stays stopped.
    expect(scanner.streaming).toBe(false);
    // Confirming does not close the camera; that is left to `dispose`.
    scan.dispose();
    expect(scanner.closeCount).toBe(1);
  });

  it('scans again after a failed lookup and after "try again", looking the same code up anew', async () => {
    // The first dialog answers false and the second undefined; both must resume scanning, since
    // only true confirms.
    const { scan, scanner, errors, asked, confirmed } = await openScan([false, undefined]);
    await scan.start();
    await scanner.showFrame(['NO-DIGITS']);
    expect(errors).toEqual([barcodeScanFailedText]);
    await until(() => scanner.streaming);
    // The same failure is told again: the state was reset in between.
    await scanner.showFrame(['NO-DIGITS']);
    expect(errors).toEqual([barcodeScanFailedText, barcodeScanFailedText]);
    await until(() => scanner.streaming);

    api.answer(lookup, medicine);
    await scanner.showFrame(['6260001234567']);
    // Waiting for the stream as well as the question matters: it restarts only after the answer,
    // and a frame shown earlier would be lost.
    await until(() => asked.length === 1 && scanner.streaming);
    await scanner.showFrame(['6260001234567']);
    await until(() => asked.length === 2 && scanner.streaming);
    expect(barcodesSent()).toEqual(['6260001234567', '6260001234567']);
    expect(confirmed).toEqual([]);
    scan.dispose();
  });

  it('keeps the stream stopped while the dialog is open; a recogniser failure costs only that frame', async () => {
    api.answer(lookup, medicine);
    // Receives the dialog's resolver, so the test decides when the patient answers.
    let answer: (value: boolean) => void = () => {};
    const { scan, scanner, asked } = await openScan(
      [],
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    await scan.start();
    // The error is caught inside the frame's processing and the busy flag is cleared, so the
    // stream goes on.
    await scanner.showFrame(new Error('recogniser failed'));
    expect(scanner.streaming).toBe(true);
    await scanner.showFrame(['6260001234567']);
    await until(() => asked.length === 1);
    expect(scanner.streaming).toBe(false);
    expect(await scanner.showFrame(['6260001234567'])).toBe(false);
    answer(false);
    await until(() => scanner.streaming);
    expect(barcodesSent()).toHaveLength(1);
    scan.dispose();
  });

  it.each([
    ['permissionDenied', 'refused'],
    ['cameraUnavailable', 'unavailable'],
    ['initializationFailed', 'failed'],
  ] as const)('a camera that fails with %s shows %s, not a spinner', async (code, phase) => {
    const opened = await openScan();
    // Set before `start`, which is where the camera is opened. The scan itself does not report
    // 'opening', hence the single phase expected.
    opened.scanner.failWith(code);
    await opened.scan.start();
    expect(opened.phases).toEqual([phase]);
  });

  it('leaving during a lookup opens no dialog and restarts nothing', async () => {
    let release: () => void = () => {};
    // Holds the response back until `release` is called, so the scan can be disposed while its
    // lookup is pending.
    api.server.use(
      http.get(api.url(lookup), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(medicine);
      }),
    );
    const { scan, scanner, asked } = await openScan();
    await scan.start();
    void scanner.showFrame(['6260001234567']);
    await until(() => barcodesSent().length === 1);
    scan.dispose();
    release();
    // 50 ms outlasts the 10 ms restart delay set in `openScan`, so an unwanted dialog or restart
    // would have happened by then.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toEqual([]);
    expect(scanner.streaming).toBe(false);
  });
});
