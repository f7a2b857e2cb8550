import type { ScannedBarcode } from './barcode_scanner';

/** Reads the barcodes of every format in still images; closed when no longer needed. */
export interface BarcodeImageReader {
  read(image: Blob): Promise<readonly ScannedBarcode[]>;
  close(): Promise<void>;
}

/** Makes a reader for one use. */
export type BarcodeImageReaderFactory = () => BarcodeImageReader;
