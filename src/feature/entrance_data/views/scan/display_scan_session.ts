import { AnalyticsTriggeredAction } from '#/core/services/analytics/analytics_triggered_action';
import type { AppAnalytics } from '#/core/services/analytics/app_analytics';
import { TemporaryFileCleanup } from '#/core/util/temporary_file_cleanup';
import { debugPrint } from '#/ground/debug_print';
import {
  type Camera,
  type CameraController,
  type CameraDescription,
  CameraError,
} from '#/platform/camera/camera';
import type { FileSystem } from '#/platform/file_system/file_system';
import type { DisplayScanState } from '../viewmodels/display_scan_view_model';
import type { OcrImageCropper } from './ocr_image_cropper';
import type { Rect, Size } from './rect';

/** Where the scanner's camera stands: opening, live, or why there is no picture. */
export type ScannerCameraStatus = 'opening' | 'ready' | 'unavailable' | 'refused' | 'failed';

/** What a scanner page gives its capture session. */
export interface DisplayScanSessionDeps<T> {
  readonly camera: Camera;
  /** The scanner's own copy of the camera list. */
  readonly cameraList: CameraListCache;
  readonly fileSystem: FileSystem;
  readonly cropper: OcrImageCropper;
  readonly analytics: AppAnalytics;
  readonly scan: (imagePath: string) => Promise<unknown>;
  /** The scan view model's state after `scan`. */
  readonly scanState: () => DisplayScanState<T>;
  readonly analyticsParameters: () => Readonly<Record<string, unknown>>;
  /** The screen rectangle to crop, from the last layout drawn; none before the first. */
  readonly cropRect: () => Rect | null;
  readonly screenSize: () => Size;
  /** Shows the error dialog; true when the patient asks for another try. */
  readonly showError: (message: string) => Promise<boolean>;
  /** The dialog text of a failure while capturing, cropping or handing off. */
  readonly processingErrorMessage: (error: unknown) => string;
  /** Hands a read value on (and leaves the page). */
  readonly complete: (value: T) => void;
  /** Called after every change of what the page shows. */
  readonly onChange: () => void;
}

/**
 * The camera list, asked for once per camera and kept; an empty or failed answer is asked for
 * again next time (a camera may be attached or allowed meanwhile).
 */
export class CameraListCache {
  private readonly lists = new WeakMap<Camera, Promise<readonly CameraDescription[]>>();

  get(camera: Camera): Promise<readonly CameraDescription[]> {
    let list = this.lists.get(camera);
    if (!list) {
      list = camera.availableCameras();
      this.lists.set(camera, list);
      list.then(
        (found) => {
          if (found.length === 0) this.lists.delete(camera);
        },
        () => this.lists.delete(camera),
      );
    }
    return list;
  }
}

const centre = { x: 0.5, y: 0.5 };

/** What a scanner page draws from its session. */
export interface ScannerSessionView {
  readonly status: ScannerCameraStatus;
  readonly controller: CameraController | null;
  readonly processing: boolean;
  readonly noResult: boolean;
  processImage(): Promise<void>;
}

/**
 * One scanner page's camera and capture sequence: opens the back camera, and on each capture
 * prepares it, takes a still, crops the framed region, uploads it and hands the value on, shows
 * that nothing was read, or shows the error with a retry. The temporary files go in every case.
 */
export class DisplayScanSession<T> implements ScannerSessionView {
  private controllerValue: CameraController | null = null;
  private statusValue: ScannerCameraStatus = 'opening';
  private processingValue = false;
  private noResultValue = false;
  private disposed = false;

  constructor(private readonly deps: DisplayScanSessionDeps<T>) {}

  get controller(): CameraController | null {
    return this.controllerValue;
  }

  get status(): ScannerCameraStatus {
    return this.statusValue;
  }

  get processing(): boolean {
    return this.processingValue;
  }

  get noResult(): boolean {
    return this.noResultValue;
  }

  /** Opens the camera; a failure ends in a status the page explains. */
  async start(): Promise<void> {
    const { camera } = this.deps;
    let controller: CameraController | null = null;
    try {
      const cameras = await this.deps.cameraList.get(camera);
      if (cameras.length === 0) throw new CameraError('cameraUnavailable', 'No camera.');
      const chosen =
        cameras.find((c) => c.lensDirection === 'back') ?? (cameras[0] as CameraDescription);
      controller = await camera.open(chosen);
      if (this.disposed) {
        await controller.dispose();
        return;
      }
      this.controllerValue = controller;
      this.setStatus('ready');
      void this.prepareCamera();
    } catch (error) {
      debugPrint(`Camera Error: ${String(error)}`);
      if (this.disposed) return;
      const code = error instanceof CameraError ? error.code : 'initializationFailed';
      this.setStatus(
        code === 'permissionDenied'
          ? 'refused'
          : code === 'cameraUnavailable'
            ? 'unavailable'
            : 'failed',
      );
    }
  }

  /** Releases the camera; nothing of the page is touched afterwards. */
  dispose(): void {
    this.disposed = true;
    const controller = this.controllerValue;
    this.controllerValue = null;
    void controller?.dispose();
  }

  /** Flash off, automatic focus and exposure metered at the centre; a failing step ends it. */
  async prepareCamera(): Promise<void> {
    const controller = this.controllerValue;
    if (!controller) return;
    try {
      await controller.setFlashMode('off');
      await controller.setFocusMode('auto');
      await controller.setExposureMode('auto');
      await controller.setFocusPoint(centre);
      await controller.setExposurePoint(centre);
    } catch (error) {
      debugPrint(`Camera OCR preparation skipped: ${String(error)}`);
    }
  }

  /** The capture sequence; ignored while one runs or without an open camera. */
  async processImage(): Promise<void> {
    const controller = this.controllerValue;
    if (this.processingValue || !controller || this.disposed) return;
    const deps = this.deps;
    const screen = deps.screenSize();
    let photoPath: string | null = null;
    let uploadPath: string | null = null;
    let errorMessage: string | null = null;
    try {
      this.log('ocr_scan_started', {}, AnalyticsTriggeredAction.buttonClick);
      this.processingValue = true;
      this.noResultValue = false;
      deps.onChange();
      await this.prepareCamera();
      await delay(200);
      photoPath = await controller.takePicture();
      uploadPath = await deps.cropper.cropJpeg(deps.cropRect(), photoPath, screen);
      await deps.scan(uploadPath);
      if (this.disposed) return;
      const state = deps.scanState();
      if (state.error === null && state.value === null) {
        this.log('ocr_scan_completed', { result: 'no_result' });
        this.noResultValue = true;
      } else if (state.error === null && state.value !== null) {
        this.log('ocr_scan_completed', { result: 'success' });
        deps.complete(state.value);
      } else {
        this.log('ocr_scan_completed', { result: 'error' });
        errorMessage = state.error ?? '';
      }
    } catch (error) {
      this.log('ocr_scan_completed', { result: 'exception' });
      debugPrint(`Capture/Process Error: ${String(error)}`);
      errorMessage = deps.processingErrorMessage(error);
    } finally {
      await TemporaryFileCleanup.deleteFiles([photoPath, uploadPath], deps.fileSystem);
      if (!this.disposed && this.processingValue) {
        this.processingValue = false;
        deps.onChange();
      }
    }
    if (errorMessage === null || this.disposed) return;
    const retry = await deps.showError(errorMessage);
    if (retry && !this.disposed) await this.processImage();
  }

  private setStatus(status: ScannerCameraStatus): void {
    this.statusValue = status;
    this.deps.onChange();
  }

  private log(
    name: string,
    extra: Readonly<Record<string, unknown>>,
    triggeredAction: AnalyticsTriggeredAction = AnalyticsTriggeredAction.system,
  ): void {
    void this.deps.analytics.logEvent(name, {
      parameters: { ...this.deps.analyticsParameters(), ...extra },
      triggeredAction,
    });
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
