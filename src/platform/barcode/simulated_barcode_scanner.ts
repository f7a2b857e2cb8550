import { BarcodeCameraError, type BarcodeCameraErrorCode } from './barcode_camera_error';
import type {
  BarcodeCamera,
  BarcodeFormatName,
  BarcodeFrame,
  BarcodeScanner,
  ScannedBarcode,
} from './barcode_scanner';

/** A frame the test feeds: the codes it holds, or the error its recognition fails with. */
export type SimulatedFrame = readonly (string | null)[] | Error;

/**
 * A camera without a picture, for tests and the demo build: `failWith` makes the next opening
 * fail, `showFrame` hands a frame to the running stream and resolves once it was recognised (or
 * dropped by the listener without recognition).
 */
export class SimulatedBarcodeScanner implements BarcodeScanner {
  private failure: BarcodeCameraErrorCode | null = null;
  private onFrame: ((frame: BarcodeFrame) => void) | null = null;
  openCount = 0;
  /** The formats of the last opening. */
  openedFormats: readonly BarcodeFormatName[] = [];
  closeCount = 0;

  failWith(code: BarcodeCameraErrorCode | null): void {
    this.failure = code;
  }

  get streaming(): boolean {
    return this.onFrame !== null;
  }

  async openCamera(formats: readonly BarcodeFormatName[] = ['qr_code']): Promise<BarcodeCamera> {
    this.openCount += 1;
    this.openedFormats = formats;
    if (this.failure) throw new BarcodeCameraError(this.failure);
    const camera: BarcodeCamera = {
      preview: null,
      usesNativePreview: false,
      startFrames: async (onFrame) => {
        this.onFrame = onFrame;
      },
      stopFrames: async () => {
        this.onFrame = null;
      },
      close: async () => {
        this.onFrame = null;
        this.closeCount += 1;
      },
    };
    return camera;
  }

  /** Hands a frame of the caller's making to the stream; false when none runs. */
  deliver(frame: BarcodeFrame): boolean {
    if (!this.onFrame) return false;
    this.onFrame(frame);
    return true;
  }

  /** Delivers a frame; resolves with whether the listener asked for its recognition. */
  async showFrame(frame: SimulatedFrame): Promise<boolean> {
    const deliver = this.onFrame;
    if (!deliver) return false;
    let detected = false;
    deliver({
      detect: async (): Promise<readonly ScannedBarcode[]> => {
        detected = true;
        if (frame instanceof Error) throw frame;
        return frame.map((rawValue) => ({ rawValue }));
      },
    });
    // Let the recognition and what follows it settle.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    return detected;
  }
}
