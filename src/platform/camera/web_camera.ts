/*
 * Opens a camera with `getUserMedia`, plays its stream in a video element that is never attached
 * to the page, and makes stills by drawing the current frame on a canvas and writing the JPEG
 * through the given file system. A successful opening hands the stream to a controller, whose
 * `dispose` stops the tracks; when playback fails before that, `open` stops them itself. Focus,
 * exposure and torch calls do nothing when the track's capabilities lack the control.
 */
import type { FileSystem } from '../file_system/file_system';
import {
  type Camera,
  type CameraController,
  type CameraDescription,
  CameraError,
  type CameraErrorCode,
  type CameraLensDirection,
  type CameraPoint,
} from './camera';

/** Focus, exposure and torch controls that Chromium offers on phones, beyond the DOM typings. */
interface ImageTrackCapabilities {
  focusMode?: string[];
  exposureMode?: string[];
  torch?: boolean;
  pointsOfInterest?: unknown;
}

const captureFolder = 'tmp/display_scan';
/**
 * Shared by all controllers on the page, so two pictures taken in the same millisecond still get
 * different paths.
 */
let captureCount = 0;

/**
 * The back words are tried first, so a label with both kinds counts as 'back'. A label with
 * neither, such as the empty one browsers give before access is granted, counts as 'external'.
 */
function lensOf(label: string): CameraLensDirection {
  if (/back|rear|environment/i.test(label)) return 'back';
  if (/front|user|face/i.test(label)) return 'front';
  return 'external';
}

/** What a failed `getUserMedia` means for the patient. */
export function cameraFailureCode(error: unknown): CameraErrorCode {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permissionDenied';
  // An exact `deviceId` that matches no camera leads to OverconstrainedError, so it counts as a
  // missing camera.
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'cameraUnavailable';
  return 'initializationFailed';
}

function cameraErrorOf(error: unknown): CameraError {
  const message = error instanceof Error ? error.message : String(error);
  return new CameraError(cameraFailureCode(error), message);
}

/**
 * Cameras through `getUserMedia`, in a browser and in the Android app's web view alike (the
 * Capacitor bridge grants the web view's camera request through the Android camera permission);
 * focus, exposure and torch through `MediaStreamTrack.applyConstraints` where the camera offers
 * them, stills drawn from the live picture.
 */
export class WebCamera implements Camera {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
  ) {}

  async availableCameras(): Promise<readonly CameraDescription[]> {
    // Browsers leave `mediaDevices` undefined outside a secure context. The list is then empty,
    // while `open` fails with 'cameraUnavailable'.
    if (!this.media) return [];
    const devices = await this.media.enumerateDevices();
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device) => ({ id: device.deviceId, lensDirection: lensOf(device.label) }));
  }

  async open(camera: CameraDescription): Promise<CameraController> {
    const media = this.media;
    if (!media) throw new CameraError('cameraUnavailable', 'No camera access in this browser.');
    // The size is only a wish, so a camera without that resolution still opens. The id is exact,
    // so no other camera can take its place. With an empty id the direction decides, and
    // 'external' asks for 'environment' just as 'back' does.
    const video: MediaTrackConstraints = {
      width: { ideal: 1280 },
      height: { ideal: 720 },
      ...(camera.id
        ? { deviceId: { exact: camera.id } }
        : { facingMode: { ideal: camera.lensDirection === 'front' ? 'user' : 'environment' } }),
    };
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ audio: false, video });
    } catch (error) {
      throw cameraErrorOf(error);
    }
    try {
      return new WebCameraController(stream, await playingVideo(stream), this.fileSystem);
    } catch (error) {
      // The camera is already running here and no controller exists to dispose of it; without this
      // it would stay in use.
      for (const track of stream.getTracks()) track.stop();
      throw new CameraError('initializationFailed', String(error));
    }
  }
}

async function playingVideo(stream: MediaStream): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  // Muted, inline video may start without a tap under the usual autoplay rules, and does not go
  // full screen on phones.
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  await video.play();
  // Zero width means the metadata has not arrived. Waiting for it gives the new controller a
  // `previewSize` from the start.
  if (video.videoWidth === 0) {
    await new Promise<void>((resolve) => {
      video.addEventListener('loadedmetadata', () => resolve(), { once: true });
    });
  }
  return video;
}

class WebCameraController implements CameraController {
  private disposed = false;

  constructor(
    readonly preview: MediaStream,
    private readonly video: HTMLVideoElement,
    private readonly fileSystem: FileSystem,
  ) {}

  get previewSize() {
    const { videoWidth: width, videoHeight: height } = this.video;
    return width > 0 && height > 0 ? { width, height } : null;
  }

  private get track(): MediaStreamTrack | undefined {
    return this.preview.getVideoTracks()[0];
  }

  /**
   * Gives an empty object when there is no track or the browser lacks `getCapabilities`, so the
   * settings below are skipped instead of failing.
   */
  private capabilities(): ImageTrackCapabilities {
    const track = this.track;
    return (track?.getCapabilities?.() ?? {}) as ImageTrackCapabilities;
  }

  private async apply(constraint: Record<string, unknown>): Promise<void> {
    // Sets under `advanced` are optional by the standard: a camera that cannot satisfy one passes
    // over it instead of rejecting.
    await this.track?.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] });
  }

  async setFlashMode(_mode: 'off'): Promise<void> {
    if (this.capabilities().torch) await this.apply({ torch: false });
  }

  async setFocusMode(_mode: 'auto'): Promise<void> {
    if (this.capabilities().focusMode?.includes('continuous')) {
      await this.apply({ focusMode: 'continuous' });
    }
  }

  async setExposureMode(_mode: 'auto'): Promise<void> {
    if (this.capabilities().exposureMode?.includes('continuous')) {
      await this.apply({ exposureMode: 'continuous' });
    }
  }

  async setFocusPoint(point: CameraPoint): Promise<void> {
    await this.setPointOfInterest(point);
  }

  async setExposurePoint(point: CameraPoint): Promise<void> {
    await this.setPointOfInterest(point);
  }

  /**
   * Focus and exposure share this one point, so the later of the two calls decides where both are
   * metered.
   */
  private async setPointOfInterest(point: CameraPoint): Promise<void> {
    if (this.capabilities().pointsOfInterest === undefined) return;
    await this.apply({ pointsOfInterest: [{ x: point.x, y: point.y }] });
  }

  async takePicture(): Promise<string> {
    if (this.disposed) throw new Error('The camera was released.');
    const size = this.previewSize;
    if (!size) throw new Error('The camera has delivered no picture yet.');
    const canvas = document.createElement('canvas');
    // The canvas takes the video's own size, so a 720 by 1280 picture is drawn unscaled and gives
    // a 720 by 1280 still.
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas.');
    context.drawImage(this.video, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.95),
    );
    if (!blob) throw new Error('The picture could not be encoded.');
    captureCount += 1;
    const path = `${captureFolder}/capture_${Date.now()}_${captureCount}.jpg`;
    await this.fileSystem.writeFile(path, blob);
    return path;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the release, so a second call returns at once and `takePicture` refuses from here
    // on.
    this.disposed = true;
    this.video.pause();
    this.video.srcObject = null;
    for (const track of this.preview.getTracks()) track.stop();
  }
}
