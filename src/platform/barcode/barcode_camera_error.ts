export type BarcodeCameraErrorCode =
  /** The device has no camera. */
  | 'cameraUnavailable'
  /** The patient or the system refused the camera. */
  | 'permissionDenied'
  /** Any other failure while opening the camera. */
  | 'initializationFailed';

/** Why the camera could not be opened for scanning. */
export class BarcodeCameraError extends Error {
  constructor(
    readonly code: BarcodeCameraErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'BarcodeCameraError';
  }
}
