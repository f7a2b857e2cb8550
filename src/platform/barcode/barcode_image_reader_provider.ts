import { provider } from '#/core/state';
import type { BarcodeImageReaderFactory } from './barcode_image_reader';
import { WebBarcodeImageReader } from './web_barcode_image_reader';

/**
 * Barcode reading of still images with the bundled detector, on Android and in a browser. Tests
 * and the demo build override it with `SimulatedBarcodeImageReaders.create`.
 */
export const barcodeImageReaderProvider = provider<BarcodeImageReaderFactory>(
  () => () => new WebBarcodeImageReader(),
  { name: 'barcodeImageReaderProvider' },
);
