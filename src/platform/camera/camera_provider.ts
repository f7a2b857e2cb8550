import { provider } from '#/core/state';
import { fileSystemProvider } from '../file_system/file_system_provider';
import type { Camera } from './camera';
import { WebCamera } from './web_camera';

/**
 * The cameras of the display scanners: `getUserMedia`, in the Android app's web view and in a
 * browser alike. Tests and the demo build override it with `SimulatedCamera`.
 */
export const cameraProvider = provider<Camera>(
  (ref) => new WebCamera(ref.read(fileSystemProvider)),
  {
    name: 'cameraProvider',
  },
);
