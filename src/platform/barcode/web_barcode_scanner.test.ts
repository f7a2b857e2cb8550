/*
 * Checks which error code the browser scanner gives for each failed opening and that it lets go of
 * the camera, with fake media devices in place of real ones. The detector loader passed in
 * rejects, so no opening here can succeed. A last test compares the installed WebAssembly reader
 * with the hash the detector package expects.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { describe, expect, it } from 'vitest';
import { BarcodeCameraError } from './barcode_camera_error';
import { WebBarcodeScanner } from './web_barcode_scanner';

function devices(kinds: MediaDeviceKind[], getUserMedia: () => Promise<MediaStream>): MediaDevices {
  return {
    enumerateDevices: async () => kinds.map((kind) => ({ kind }) as MediaDeviceInfo),
    getUserMedia,
  } as unknown as MediaDevices;
}

/**
 * Builds a getUserMedia that rejects; the cases below differ only in the exception's name.
 */
const refused = (name: string) => () => Promise.reject(new DOMException('no', name));
const noDetector = () => Promise.reject(new Error('not used'));

async function openingError(media: MediaDevices | undefined): Promise<unknown> {
  return new WebBarcodeScanner(media, noDetector).openCamera().then(
    () => null,
    (error: unknown) => error,
  );
}

describe('WebBarcodeScanner', () => {
  // The case without a video input expects 'cameraUnavailable' although its getUserMedia would
  // refuse, because the device list is checked first.
  it.each([
    ['no media devices', undefined, 'cameraUnavailable'],
    ['no video input', devices(['audioinput'], refused('NotAllowedError')), 'cameraUnavailable'],
    ['a refusal', devices(['videoinput'], refused('NotAllowedError')), 'permissionDenied'],
    ['an insecure page', devices(['videoinput'], refused('SecurityError')), 'permissionDenied'],
    ['a missing camera', devices(['videoinput'], refused('NotFoundError')), 'cameraUnavailable'],
    ['a busy camera', devices(['videoinput'], refused('NotReadableError')), 'initializationFailed'],
  ])('tells %s as %s', async (_, media, code) => {
    const error = await openingError(media);
    expect(error).toBeInstanceOf(BarcodeCameraError);
    expect((error as BarcodeCameraError).code).toBe(code);
  });

  it('stops the camera when the detector cannot be loaded', async () => {
    let stopped = 0;
    const stream = { getTracks: () => [{ stop: () => (stopped += 1) }] } as unknown as MediaStream;
    // The stream opens and the detector then fails, so the camera is already running when the
    // error comes.
    const error = await openingError(devices(['videoinput'], async () => stream));
    expect((error as BarcodeCameraError).code).toBe('initializationFailed');
    expect(stopped).toBe(1);
  });

  it('bundles the reader that the detector was built for', () => {
    const path = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
    const digest = createHash('sha256').update(readFileSync(path)).digest('hex');
    expect(digest).toBe(ZXING_WASM_SHA256);
  });
});
