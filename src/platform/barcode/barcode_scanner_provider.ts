import { Capacitor } from '@capacitor/core';
import { provider } from '#/core/state';
import type { BarcodeScanner } from './barcode_scanner';
import { MlKitBarcodeScanner } from './mlkit_barcode_scanner';
import { WebBarcodeScanner } from './web_barcode_scanner';

/**
 * The app's QR scanner: ML Kit in the Android app, the camera and the bundled detector in a
 * browser. Tests and the demo build override it with `SimulatedBarcodeScanner`.
 */
export const barcodeScannerProvider = provider<BarcodeScanner>(
  () =>
    Capacitor.getPlatform() === 'android' ? new MlKitBarcodeScanner() : new WebBarcodeScanner(),
  { name: 'barcodeScannerProvider' },
);
