/*
 * Runs the loop between a barcode camera, the lookup view model and the screen's listener. Opening
 * the camera starts a frame stream; the first usable value stops it and goes to the lookup, and a
 * medicine that is found is put to the patient. A failed lookup or a declined medicine resets the
 * view model and starts the stream again. These asynchronous steps share the flags, so `disposed`
 * is checked again after waits during which the screen may have been left.
 */
import type { MedicineEntity } from '#/feature/entrance_data/domain/entities/medicine_entity';
import { debugPrint } from '#/ground/debug_print';
import { BarcodeCameraError } from '#/platform/barcode/barcode_camera_error';
import {
  type BarcodeCamera,
  type BarcodeFrame,
  type BarcodeScanner,
  medicinePackFormats,
} from '#/platform/barcode/barcode_scanner';
import type { MedicineBarcodeScanViewModel } from '../viewmodels/medicine_barcode_scan_view_model';

/**
 * The camera area: opening (a spinner), the live picture, or why there is none: refused, no
 * camera on the device, or a camera that failed to open.
 */
export type MedicineCameraPhase = 'opening' | 'ready' | 'refused' | 'unavailable' | 'failed';

export interface MedicineBarcodeScanListener {
  /**
   * The camera comes only with 'ready'; a failed opening passes null.
   */
  onPhase(phase: MedicineCameraPhase, camera: BarcodeCamera | null): void;
  /** A failed lookup's text, for an error snackbar. */
  onError(text: string): void;
  /** Asks the patient about the medicine found: true to take it. */
  confirm(medicine: MedicineEntity): Promise<boolean | undefined>;
  /** The confirmed medicine; called at most once. */
  onConfirmed(medicine: MedicineEntity): void;
}

export interface MedicineBarcodeScanOptions {
  /** How long a failed lookup waits before scanning resumes. */
  readonly restartDelayMs?: number;
}

/**
 * The medicine scanner's work: streams camera frames to the recogniser one at a time, hands the
 * first non-blank value to the lookup once, asks about the medicine found and closes with it, or
 * resumes scanning after a failure or "try again".
 */
export class MedicineBarcodeScan {
  private camera: BarcodeCamera | null = null;
  /**
   * Set before the start completes and cleared once a stop has settled, so overlapping starts are
   * turned away.
   */
  private streaming = false;
  /**
   * Frames arriving while one is in work are dropped, not queued.
   */
  private frameBusy = false;
  private dialogOpen = false;
  /**
   * Cleared after a failed lookup or a declined medicine. A confirmation leaves it set, so no
   * later frame starts another lookup.
   */
  private lookupSent = false;
  private disposed = false;
  private readonly restartDelayMs: number;

  constructor(
    private readonly scanner: BarcodeScanner,
    private readonly viewModel: MedicineBarcodeScanViewModel,
    private readonly listener: MedicineBarcodeScanListener,
    options: MedicineBarcodeScanOptions = {},
  ) {
    this.restartDelayMs = options.restartDelayMs ?? 700;
  }

  async start(): Promise<void> {
    let camera: BarcodeCamera;
    try {
      camera = await this.scanner.openCamera(medicinePackFormats);
    } catch (error) {
      if (error instanceof BarcodeCameraError) {
        debugPrint(`CameraException: ${error.code} - ${error.message}`);
      } else {
        debugPrint(`Camera initialization error: ${String(error)}`);
      }
      if (this.disposed) return;
      // Errors of another type carry no code here and end as 'failed', as do codes other than the
      // two named below.
      const code = error instanceof BarcodeCameraError ? error.code : null;
      this.listener.onPhase(
        code === 'permissionDenied'
          ? 'refused'
          : code === 'cameraUnavailable'
            ? 'unavailable'
            : 'failed',
        null,
      );
      return;
    }
    // `dispose` ran during the opening and found no camera to close, so the late one is closed
    // here.
    if (this.disposed) {
      await camera.close();
      return;
    }
    this.camera = camera;
    this.listener.onPhase('ready', camera);
    await this.startStream();
  }

  dispose(): void {
    this.disposed = true;
    // Has to come before the field is cleared: `stopStream` reads `camera` at once and would
    // otherwise return without stopping anything.
    void this.stopStream();
    const camera = this.camera;
    this.camera = null;
    if (camera) void camera.close();
  }

  private async startStream(): Promise<void> {
    const camera = this.camera;
    if (!camera || this.streaming || this.disposed) return;
    this.streaming = true;
    try {
      await camera.startFrames((frame) => void this.processFrame(frame));
    } catch (error) {
      this.streaming = false;
      debugPrint(`Camera initialization error: ${String(error)}`);
    }
  }

  private async stopStream(): Promise<void> {
    const camera = this.camera;
    if (!camera || !this.streaming) return;
    try {
      await camera.stopFrames();
    } catch (error) {
      debugPrint(`Stop image stream error: ${String(error)}`);
    } finally {
      // Cleared even when the stop failed, or the guard in `startStream` would block the restart.
      this.streaming = false;
    }
  }

  private async processFrame(frame: BarcodeFrame): Promise<void> {
    const state = this.viewModel.state;
    if (this.frameBusy || this.dialogOpen || this.lookupSent || this.disposed) return;
    if (state.isLoading || state.isFound) return;
    this.frameBusy = true;
    try {
      const codes = await frame.detect();
      let value: string | null = null;
      for (const code of codes) {
        debugPrint(`Barcode format: ${code.format ?? 'unknown'}`);
        debugPrint(`Barcode rawValue: ${code.rawValue ?? ''}`);
        const raw = code.rawValue?.trim() ?? '';
        // The loop runs on so that the remaining codes are logged too, but they cannot replace the
        // first usable value: null, '  ', ' 123 ' and '456' give '123'.
        if (value === null && raw !== '') value = raw;
      }
      // Awaited, so `frameBusy` stays set through the lookup and, after a failure, through the
      // restart delay.
      if (value !== null) await this.sendOnce(value);
    } catch (error) {
      debugPrint(`Barcode scan error: ${String(error)}`);
    } finally {
      this.frameBusy = false;
    }
  }

  private async sendOnce(value: string): Promise<void> {
    if (this.lookupSent) return;
    this.lookupSent = true;
    await this.stopStream();
    await this.viewModel.findMedicine(value);
    if (this.disposed) return;
    const state = this.viewModel.state;
    if (state.isFound && state.medicine) {
      // Not awaited, so `processFrame` can finish while the dialog is open; `dialogOpen` is
      // already set when this call returns.
      void this.showDialog(state.medicine);
      return;
    }
    if (state.errorMessage) this.listener.onError(state.errorMessage);
    this.lookupSent = false;
    await new Promise((resolve) => setTimeout(resolve, this.restartDelayMs));
    if (this.disposed || this.dialogOpen) return;
    this.viewModel.reset();
    await this.startStream();
  }

  private async showDialog(medicine: MedicineEntity): Promise<void> {
    this.dialogOpen = true;
    await this.stopStream();
    if (this.disposed) return;
    let result: boolean | undefined;
    try {
      result = await this.listener.confirm(medicine);
    } catch (error) {
      // A dialog that throws leaves `result` undefined and is treated as "try again".
      debugPrint(`Barcode scan error: ${String(error)}`);
    }
    if (this.disposed) return;
    this.dialogOpen = false;
    if (result === true) {
      this.listener.onConfirmed(medicine);
      return;
    }
    this.lookupSent = false;
    // Must precede the restart, because `processFrame` turns frames away while the state is still
    // found.
    this.viewModel.reset();
    await this.startStream();
  }
}
