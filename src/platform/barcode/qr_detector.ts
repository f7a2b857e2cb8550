import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeFormatName, ScannedBarcode } from './barcode_scanner';

/** What the scanner asks of a detector: the codes in an image. */
export interface QrDetector {
  detect(image: ImageBitmapSource): Promise<readonly ScannedBarcode[]>;
}

const loading = new Map<string, Promise<QrDetector>>();

/**
 * A `BarcodeDetector` of the `barcode-detector` package for `formats` (QR codes by default), its
 * WebAssembly reader served from the app's own bundle (the package would fetch it from a CDN
 * otherwise). Loaded once per format set, on first use; a failed load is retried on the next call.
 */
export function loadQrDetector(
  formats: readonly BarcodeFormatName[] = ['qr_code'],
): Promise<QrDetector> {
  const key = [...formats].sort().join(',');
  let pending = loading.get(key);
  if (!pending) {
    pending = createDetector(formats).catch((error: unknown) => {
      loading.delete(key);
      throw error;
    });
    loading.set(key, pending);
  }
  return pending;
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

async function createDetector(formats: readonly BarcodeFormatName[]): Promise<QrDetector> {
  const BarcodeDetector = await loadBarcodeDetector();
  const detector = new BarcodeDetector({ formats: [...formats] });
  return {
    async detect(image) {
      const found = await detector.detect(image);
      return found.map((code) => ({ rawValue: code.rawValue ?? null, format: code.format }));
    },
  };
}
