/*
 * Lets the ML Kit plugin run the camera and passes on the codes it recognises. Opening only checks
 * support and permission and translates the format names; the scan itself begins with startFrames,
 * which registers a listener, makes the page transparent and then starts the plugin. stopFrames
 * undoes all three, and close is the same stop.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  BarcodeFormat,
  LensFacing,
  BarcodeScanner as MlKit,
} from '@capacitor-mlkit/barcode-scanning';
import { BarcodeCameraError } from './barcode_camera_error';
import type {
  BarcodeCamera,
  BarcodeFormatName,
  BarcodeFrame,
  BarcodeScanner,
} from './barcode_scanner';

const mlKitFormats: Record<BarcodeFormatName, BarcodeFormat> = {
  qr_code: BarcodeFormat.QrCode,
  ean_13: BarcodeFormat.Ean13,
  ean_8: BarcodeFormat.Ean8,
  upc_a: BarcodeFormat.UpcA,
  upc_e: BarcodeFormat.UpcE,
  code_128: BarcodeFormat.Code128,
  data_matrix: BarcodeFormat.DataMatrix,
};

/** The class that makes the page transparent while the camera is drawn under the web view. */
export const nativeScanActiveClass = 'barcode-scanner-active';

/**
 * ML Kit on Android: the plugin opens the back camera, draws it under the web view and recognises
 * the requested formats natively; each batch of codes it reports is one frame.
 */
export class MlKitBarcodeScanner implements BarcodeScanner {
  async openCamera(formats: readonly BarcodeFormatName[] = ['qr_code']): Promise<BarcodeCamera> {
    let supported: boolean;
    try {
      supported = (await MlKit.isSupported()).supported;
    } catch (error) {
      throw new BarcodeCameraError('initializationFailed', String(error));
    }
    if (!supported) throw new BarcodeCameraError('cameraUnavailable', 'No camera.');
    let permission = (await MlKit.checkPermissions()).camera;
    // 'limited' is as good as 'granted', so the user is asked only when the state is neither.
    if (permission !== 'granted' && permission !== 'limited') {
      permission = (await MlKit.requestPermissions()).camera;
    }
    if (permission !== 'granted' && permission !== 'limited') {
      throw new BarcodeCameraError('permissionDenied', 'Camera refused.');
    }
    return new MlKitCamera(formats.map((format) => mlKitFormats[format]));
  }
}

class MlKitCamera implements BarcodeCamera {
  readonly preview = null;
  readonly usesNativePreview = true;
  private listener: PluginListenerHandle | null = null;

  constructor(private readonly formats: readonly BarcodeFormat[]) {}

  async startFrames(onFrame: (frame: BarcodeFrame) => void): Promise<void> {
    // While a listener is held, a further call returns at once and its onFrame is not used.
    if (this.listener) return;
    // Registered before the scan starts, so that the first batch cannot be missed.
    this.listener = await MlKit.addListener('barcodesScanned', (event) => {
      const codes = event.barcodes.map((b) => ({ rawValue: b.rawValue ?? null, format: b.format }));
      // The plugin has already recognised the codes, so detect just hands back this batch.
      onFrame({ detect: async () => codes });
    });
    document.body.classList.add(nativeScanActiveClass);
    try {
      await MlKit.startScan({ formats: [...this.formats], lensFacing: LensFacing.Back });
    } catch (error) {
      // A failed start would otherwise leave the page transparent and the listener registered.
      await this.stopFrames();
      throw new BarcodeCameraError('initializationFailed', String(error));
    }
  }

  async stopFrames(): Promise<void> {
    const listener = this.listener;
    // Cleared before the first await, so a second stop in the meantime finds null and does not
    // stop the plugin again.
    this.listener = null;
    document.body.classList.remove(nativeScanActiveClass);
    if (!listener) return;
    await listener.remove();
    await MlKit.stopScan();
  }

  async close(): Promise<void> {
    await this.stopFrames();
  }
}
