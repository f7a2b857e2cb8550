/** The symbologies a camera can be opened for. */
export type BarcodeFormatName =
  'qr_code' | 'ean_13' | 'ean_8' | 'upc_a' | 'upc_e' | 'code_128' | 'data_matrix';

/** The codes printed on medicine packs: the retail article numbers, GS1-128 and GS1 DataMatrix. */
export const medicinePackFormats: readonly BarcodeFormatName[] = [
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'code_128',
  'data_matrix',
  'qr_code',
];

/** One code found in a camera frame; `rawValue` is absent when the code held no readable text. */
export interface ScannedBarcode {
  readonly rawValue: string | null;
  /** The symbology, where the recogniser reports it. */
  readonly format?: string;
}

/** A camera frame, recognised on demand; recognition may fail. */
export interface BarcodeFrame {
  detect(): Promise<readonly ScannedBarcode[]>;
}

/** The back camera, opened for reading codes of the requested formats. */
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

/** Reads barcodes through the device's camera. */
export interface BarcodeScanner {
  /**
   * Opens the back camera (or the first one) for `formats` (QR codes when not given); fails with
   * a `BarcodeCameraError`.
   */
  openCamera(formats?: readonly BarcodeFormatName[]): Promise<BarcodeCamera>;
}
