/** One code found in a camera frame; `rawValue` is absent when the code held no readable text. */
export interface ScannedBarcode {
  readonly rawValue: string | null;
}

/** A camera frame, recognised on demand; recognition may fail. */
export interface BarcodeFrame {
  detect(): Promise<readonly ScannedBarcode[]>;
}

/** The back camera, opened for reading QR codes. */
export interface BarcodeCamera {
  /**
   * The live picture for a `<video>`; null where the platform draws the preview itself behind a
   * transparent page (see `usesNativePreview`).
   */
  readonly preview: MediaStream | null;
  /** True when the preview is drawn natively under the web view. */
  readonly usesNativePreview: boolean;
  /** Starts delivering frames to `onFrame`, one at a time, until `stopFrames` or `close`. */
  startFrames(onFrame: (frame: BarcodeFrame) => void): Promise<void>;
  stopFrames(): Promise<void>;
  /** Stops the frames and releases the camera. */
  close(): Promise<void>;
}

/** Reads QR codes through the device's camera. */
export interface BarcodeScanner {
  /** Opens the back camera (or the first one); fails with a `BarcodeCameraError`. */
  openCamera(): Promise<BarcodeCamera>;
}
