/** Which way a camera looks. */
export type CameraLensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  /** The platform's id; empty when the platform names no camera before access is granted. */
  readonly id: string;
  readonly lensDirection: CameraLensDirection;
}

/** A point of the picture, 0..1 from its top-left corner. */
export interface CameraPoint {
  readonly x: number;
  readonly y: number;
}

export type CameraErrorCode =
  /** The device has no camera. */
  | 'cameraUnavailable'
  /** The patient or the system refused the camera. */
  | 'permissionDenied'
  /** Any other failure while opening the camera. */
  | 'initializationFailed';

/** Why a camera could not be opened. */
export class CameraError extends Error {
  constructor(
    readonly code: CameraErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

/** One opened camera: its live picture, its settings and still pictures. */
export interface CameraController {
  /** The live picture for a `<video>`, or null where the platform has none to show. */
  readonly preview: MediaStream | null;
  /** The picture's size, upright as it is shown; null until the camera has delivered one. */
  readonly previewSize: { readonly width: number; readonly height: number } | null;
  /** Torch off. Cameras without a torch take it as done. */
  setFlashMode(mode: 'off'): Promise<void>;
  /** Continuous automatic focus where the camera offers a choice. */
  setFocusMode(mode: 'auto'): Promise<void>;
  /** Continuous automatic exposure where the camera offers a choice. */
  setExposureMode(mode: 'auto'): Promise<void>;
  /** Where focus and exposure are metered, where the camera lets them be placed. */
  setFocusPoint(point: CameraPoint): Promise<void>;
  setExposurePoint(point: CameraPoint): Promise<void>;
  /**
   * Takes a still picture of what the preview shows, same framing and orientation, and writes it
   * as a JPEG file of the app's file system; gives its path. The caller deletes it.
   */
  takePicture(): Promise<string>;
  /** Releases the camera. */
  dispose(): Promise<void>;
}

/** The device's cameras, opened for still pictures with a live preview. */
export interface Camera {
  availableCameras(): Promise<readonly CameraDescription[]>;
  /** Opens `camera` at a high resolution, without sound; fails with a `CameraError`. */
  open(camera: CameraDescription): Promise<CameraController>;
}
