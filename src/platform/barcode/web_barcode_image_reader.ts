/*
 * Decodes a still image into a bitmap and returns the text of the codes found in it, without their
 * format. Each read makes its own detector, and close only bars later reads.
 */
import type { BarcodeImageReader } from './barcode_image_reader';
import type { ScannedBarcode } from './barcode_scanner';
import { loadBarcodeDetector } from './qr_detector';

/** The bundled `BarcodeDetector` for every format it knows, run on a decoded image. */
export class WebBarcodeImageReader implements BarcodeImageReader {
  private closed = false;

  async read(image: Blob): Promise<readonly ScannedBarcode[]> {
    if (this.closed) throw new Error('The barcode reader is closed.');
    const BarcodeDetector = await loadBarcodeDetector();
    const formats = await BarcodeDetector.getSupportedFormats();
    const detector = new BarcodeDetector({ formats: [...formats] });
    const bitmap = await createImageBitmap(image);
    try {
      const found = await detector.detect(bitmap);
      return found.map((code) => ({ rawValue: code.rawValue ?? null }));
    } finally {
      // Frees the decoded picture at once, also when detection fails.
      bitmap.close();
    }
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}
