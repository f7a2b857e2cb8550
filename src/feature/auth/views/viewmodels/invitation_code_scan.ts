/*
 * Turns a stream of camera frames into at most one invitation code. `start` opens the camera and
 * passes each frame to `processFrame`, which detects codes and gives the first usable one to
 * `returnResult`; that stops the frames and calls the listener. A few flags shared by these
 * methods carry the rules: one frame at a time, one result, one event of each kind, and no
 * listener calls after `dispose`. The owner calls `start` to begin and `dispose` when the screen
 * goes, even if the camera is still opening.
 */
import { AnalyticsTriggeredAction } from '#/core/services/analytics/analytics_triggered_action';
import type { LogEventOptions } from '#/core/services/analytics/app_analytics';
import { debugPrint } from '#/ground/debug_print';
import { BarcodeCameraError } from '#/platform/barcode/barcode_camera_error';
import type {
  BarcodeCamera,
  BarcodeFrame,
  BarcodeScanner,
} from '#/platform/barcode/barcode_scanner';

/**
 * `start` never reports `opening`, so a listener that shows it has to begin with it by itself.
 */
export type InvitationScanPhase =
  /** The camera is being opened. */
  | 'opening'
  /** Frames are read; the preview is shown. */
  | 'scanning'
  /** The camera was refused. */
  | 'refused'
  /** The device has no camera. */
  | 'unavailable'
  /** The camera could not be opened. */
  | 'failed';

export interface InvitationScanListener {
  /**
   * The camera comes only with `scanning`; the three failure phases pass null. A failure can still
   * follow `scanning`, when the frames cannot be started.
   */
  onPhase(phase: InvitationScanPhase, camera: BarcodeCamera | null): void;
  /** The code read, trimmed; called at most once. */
  onResult(code: string): void;
}

export interface ScanAnalytics {
  logEvent(name: string, options?: LogEventOptions): Promise<void>;
}

const scanType = 'invitation_code';

/**
 * The invitation-code scanner's work: opens the camera, reads one frame at a time and hands back
 * the first non-blank QR text, sending the scan's started, completed and (once) failed events.
 */
export class InvitationCodeScan {
  private camera: BarcodeCamera | null = null;
  /**
   * True while a frame is being read. Frames that arrive meanwhile are dropped, not queued, so
   * slow detection never builds up a backlog.
   */
  private busy = false;
  private streaming = false;
  private returned = false;
  private startLogged = false;
  /**
   * Shared by opening and reading failures, so one instance sends a single failed event, with the
   * reason that came first.
   */
  private failureLogged = false;
  private disposed = false;

  constructor(
    private readonly scanner: BarcodeScanner,
    private readonly analytics: ScanAnalytics,
    private readonly listener: InvitationScanListener,
  ) {}

  async start(): Promise<void> {
    let camera: BarcodeCamera;
    try {
      camera = await this.scanner.openCamera();
    } catch (error) {
      this.openingFailed(error);
      return;
    }
    // `dispose` may have run during the wait, when there was no camera for it to close, so the
    // camera is released here.
    if (this.disposed) {
      await camera.close();
      return;
    }
    this.camera = camera;
    // Reported before the frames start, so the listener already has the camera for its preview.
    this.listener.onPhase('scanning', camera);
    try {
      await camera.startFrames((frame) => void this.processFrame(frame));
    } catch (error) {
      // Cleared first so that a later `dispose` does not close the same camera again.
      this.camera = null;
      void camera.close();
      this.openingFailed(error);
      return;
    }
    this.streaming = true;
    if (!this.startLogged) {
      this.startLogged = true;
      void this.analytics.logEvent('invitation_qr_scan_started', {
        parameters: { scan_type: scanType },
        triggeredAction: AnalyticsTriggeredAction.system,
      });
    }
  }

  dispose(): void {
    this.disposed = true;
    // Must come before the field is cleared: `stopFrames` reads `this.camera` synchronously, up to
    // its first await, and would return at once if it were null.
    void this.stopFrames();
    const camera = this.camera;
    this.camera = null;
    if (camera) void camera.close();
  }

  private openingFailed(error: unknown): void {
    debugPrint(`Camera initialization error: ${String(error)}`);
    if (this.disposed) return;
    // An error of another type counts as an initialization failure, so the last branch also covers
    // unknown errors.
    const code = error instanceof BarcodeCameraError ? error.code : 'initializationFailed';
    if (code === 'cameraUnavailable') {
      this.logFailure('camera_unavailable');
      this.listener.onPhase('unavailable', null);
    } else if (code === 'permissionDenied') {
      this.logFailure('camera_permission_denied');
      this.listener.onPhase('refused', null);
    } else {
      this.logFailure('camera_initialization_error');
      this.listener.onPhase('failed', null);
    }
  }

  private async processFrame(frame: BarcodeFrame): Promise<void> {
    if (this.busy || this.returned || this.disposed) return;
    this.busy = true;
    try {
      const codes = await frame.detect();
      // `rawValue` may be missing or blank. For null, `'  AB '` and `'CD'` the second is found and
      // handed on as `AB`.
      const found = codes.find((code) => (code.rawValue ?? '').trim() !== '');
      if (found?.rawValue) await this.returnResult(found.rawValue.trim());
    } catch (error) {
      debugPrint(`Invitation code scan error: ${String(error)}`);
      // A failed frame does not end the scan; the next one is read as usual.
      this.logFailure('processing_error');
    } finally {
      this.busy = false;
    }
  }

  private async returnResult(code: string): Promise<void> {
    if (this.returned) return;
    // Set before the first await, so a frame that comes while the event is being sent is ignored
    // and the code is returned once.
    this.returned = true;
    await this.analytics.logEvent('invitation_qr_scan_completed', {
      parameters: { scan_type: scanType, result: 'success' },
      triggeredAction: AnalyticsTriggeredAction.system,
    });
    await this.stopFrames();
    // The screen may have gone during the two awaits above; the listener is then left alone.
    if (!this.disposed) this.listener.onResult(code);
  }

  private async stopFrames(): Promise<void> {
    if (!this.camera || !this.streaming) return;
    try {
      await this.camera.stopFrames();
    } catch (error) {
      // A failed stop is only printed, so the code already read still reaches the listener.
      debugPrint(`Stop image stream error: ${String(error)}`);
    } finally {
      this.streaming = false;
    }
  }

  private logFailure(reason: string): void {
    if (this.failureLogged) return;
    this.failureLogged = true;
    void this.analytics.logEvent('invitation_qr_scan_failed', {
      parameters: { scan_type: scanType, reason },
      triggeredAction: AnalyticsTriggeredAction.system,
    });
  }
}
