import type { FileSystem } from '../file_system/file_system';
import {
  type Camera,
  type CameraController,
  type CameraDescription,
  CameraError,
  type CameraErrorCode,
  type CameraPoint,
} from './camera';

export interface SimulatedCameraOptions {
  /** What every still picture shows; without one the device has no camera. */
  readonly image?: Blob | null;
  /** The picture's size as the preview reports it. */
  readonly size?: { readonly width: number; readonly height: number };
}

/**
 * A back camera whose pictures are a given image, for tests and the demo build. Records what was
 * asked of it; `failWith` makes openings fail, `failSettingsWith` makes the settings calls fail.
 */
export class SimulatedCamera implements Camera {
  private image: Blob | null;
  private readonly size: { width: number; height: number };
  private failure: CameraErrorCode | null = null;
  private settingsFailure: Error | null = null;
  private shots = 0;
  openCount = 0;
  disposeCount = 0;
  /** The settings calls, in order, e.g. "flash:off", "focusPoint:0.5,0.5". */
  readonly settings: string[] = [];
  /** The paths of the pictures taken. */
  readonly pictures: string[] = [];

  constructor(
    private readonly fileSystem: FileSystem,
    { image = null, size = { width: 720, height: 1280 } }: SimulatedCameraOptions = {},
  ) {
    this.image = image;
    this.size = { ...size };
  }

  showImage(image: Blob | null): void {
    this.image = image;
  }

  failWith(code: CameraErrorCode | null): void {
    this.failure = code;
  }

  failSettingsWith(error: Error | null): void {
    this.settingsFailure = error;
  }

  /** Cameras currently open. */
  get openCameras(): number {
    return this.openCount - this.disposeCount;
  }

  async availableCameras(): Promise<readonly CameraDescription[]> {
    return this.image ? [{ id: 'simulated-back', lensDirection: 'back' }] : [];
  }

  async open(_camera: CameraDescription): Promise<CameraController> {
    if (this.failure) throw new CameraError(this.failure);
    if (!this.image) throw new CameraError('cameraUnavailable');
    this.openCount += 1;
    let disposed = false;
    const setting = async (entry: string) => {
      if (this.settingsFailure) throw this.settingsFailure;
      this.settings.push(entry);
    };
    const point = (p: CameraPoint) => `${p.x},${p.y}`;
    return {
      preview: null,
      previewSize: this.size,
      setFlashMode: (mode) => setting(`flash:${mode}`),
      setFocusMode: (mode) => setting(`focus:${mode}`),
      setExposureMode: (mode) => setting(`exposure:${mode}`),
      setFocusPoint: (p) => setting(`focusPoint:${point(p)}`),
      setExposurePoint: (p) => setting(`exposurePoint:${point(p)}`),
      takePicture: async () => {
        const image = this.image;
        if (disposed || !image) throw new Error('The camera was released.');
        this.shots += 1;
        const path = `tmp/display_scan/simulated_${this.shots}.jpg`;
        await this.fileSystem.writeFile(path, image);
        this.pictures.push(path);
        return path;
      },
      dispose: async () => {
        if (disposed) return;
        disposed = true;
        this.disposeCount += 1;
      },
    };
  }
}
