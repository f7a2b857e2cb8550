import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ScannedBarcode } from './barcode_scanner';

/** What the scanner asks of a detector: the codes in an image. */
export interface QrDetector {
  detect(image: ImageBitmapSource): Promise<readonly ScannedBarcode[]>;
}

let loading: Promise<QrDetector> | null = null;

/**
 * The QR-only `BarcodeDetector` of the `barcode-detector` package, its WebAssembly reader served
 * from the app's own bundle (the package would fetch it from a CDN otherwise). Loaded once, on
 * first use; a failed load is retried on the next call.
 */
export function loadQrDetector(): Promise<QrDetector> {
  loading ??= createDetector().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** The `BarcodeDetector` class, its reader prepared from the app's bundle. */
export async function loadBarcodeDetector() {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? zxingReaderWasmUrl : prefix + path,
    },
    fireImmediately: true,
  });
  return BarcodeDetector;
}

async function createDetector(): Promise<QrDetector> {
  const BarcodeDetector = await loadBarcodeDetector();
  const detector = new BarcodeDetector({ formats: ['qr_code'] });
  return {
    async detect(image) {
      const found = await detector.detect(image);
      return found.map((code) => ({ rawValue: code.rawValue ?? null }));
    },
  };
}
