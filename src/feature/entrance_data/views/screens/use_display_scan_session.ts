import { useEffect, useReducer, useRef, useState } from 'react';
import { AppAnalytics } from '#/core/services/analytics/app_analytics';
import { useRead } from '#/core/state';
import { cameraProvider } from '#/platform/camera/camera_provider';
import { fileSystemProvider } from '#/platform/file_system/file_system_provider';
import { imageCodecProvider } from '#/platform/image_codec/image_codec_provider';
import {
  type CameraListCache,
  DisplayScanSession,
  type DisplayScanSessionDeps,
} from '../scan/display_scan_session';
import { OcrImageCropper } from '../scan/ocr_image_cropper';

/** What a scanner page adds to the platform pieces its session needs. */
export type ScannerSessionOptions<T> = Omit<
  DisplayScanSessionDeps<T>,
  'camera' | 'fileSystem' | 'cropper' | 'analytics' | 'onChange' | 'cameraList'
> & {
  readonly cameraList: CameraListCache;
  /** "_lcd.jpg" or "_cropped.jpg". */
  readonly cropSuffix: string;
};

/**
 * The page's capture session: opened with the page, released when it leaves; the page redraws
 * on every change. `options` is read anew at each use, so it may follow the page's state.
 */
export function useDisplayScanSession<T>(
  options: ScannerSessionOptions<T>,
): DisplayScanSession<T> | null {
  const camera = useRead(cameraProvider);
  const fileSystem = useRead(fileSystemProvider);
  const codec = useRead(imageCodecProvider);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [session, setSession] = useState<DisplayScanSession<T> | null>(null);
  const latest = useRef(options);
  latest.current = options;
  const { cameraList, cropSuffix } = options;
  useEffect(() => {
    const current = () => latest.current;
    const created = new DisplayScanSession<T>({
      camera,
      cameraList,
      fileSystem,
      cropper: new OcrImageCropper(fileSystem, codec, cropSuffix),
      analytics: AppAnalytics.instance,
      scan: (path) => current().scan(path),
      scanState: () => current().scanState(),
      analyticsParameters: () => current().analyticsParameters(),
      cropRect: () => current().cropRect(),
      screenSize: () => current().screenSize(),
      showError: (message) => current().showError(message),
      processingErrorMessage: (error) => current().processingErrorMessage(error),
      complete: (value) => current().complete(value),
      onChange: redraw,
    });
    setSession(created);
    void created.start();
    return () => created.dispose();
  }, [camera, cameraList, fileSystem, codec, cropSuffix]);
  return session;
}
