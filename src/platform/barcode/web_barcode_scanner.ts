/*
 * Opens a camera through the browser and offers its picture to a listener at intervals. Opening
 * goes from the device list through getUserMedia to the detector and a playing video element; the
 * returned camera then runs a timer that hands out frames, and the video is read only when the
 * listener calls detect. Frames can be stopped and started again until close, which ends the
 * camera for good.
 */
import { cameraFailureCode } from '../camera/web_camera';
import { BarcodeCameraError } from './barcode_camera_error';
import type {
  BarcodeCamera,
  BarcodeFormatName,
  BarcodeFrame,
  BarcodeScanner,
} from './barcode_scanner';
import { loadQrDetector, type QrDetector } from './qr_detector';

/**
 * At most about 8 frames a second (1000 / 120).
 */
const frameIntervalMs = 120;

function cameraErrorOf(error: unknown): BarcodeCameraError {
  const message = error instanceof Error ? error.message : String(error);
  return new BarcodeCameraError(cameraFailureCode(error), message);
}

/** Camera frames from `getUserMedia`, read by the bundled barcode detector. */
export class WebBarcodeScanner implements BarcodeScanner {
  constructor(
    private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
    private readonly detector: (
      formats?: readonly BarcodeFormatName[],
    ) => Promise<QrDetector> = loadQrDetector,
  ) {}

  async openCamera(formats?: readonly BarcodeFormatName[]): Promise<BarcodeCamera> {
    const media = this.media;
    if (!media) {
      throw new BarcodeCameraError('cameraUnavailable', 'No camera access in this browser.');
    }
    const devices = await media.enumerateDevices();
    // Ends here before the user is asked for a camera that does not exist.
    if (!devices.some((d) => d.kind === 'videoinput')) {
      throw new BarcodeCameraError('cameraUnavailable', 'No camera.');
    }
    let stream: MediaStream;
    try {
      // The wishes are all 'ideal', so a device without a back camera or this size still opens
      // with what it has.
      stream = await media.getUserMedia({
        audio: false,
        video: {
          facingMode: { ideal: 'environment' },
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
      });
    } catch (error) {
      throw cameraErrorOf(error);
    }
    try {
      const detector = await this.detector(formats);
      const video = await playingVideo(stream);
      return new WebBarcodeCamera(stream, video, detector);
    } catch (error) {
      // The caller gets no camera object to close, so the stream has to be released here.
      for (const track of stream.getTracks()) track.stop();
      throw new BarcodeCameraError('initializationFailed', String(error));
    }
  }
}

async function playingVideo(stream: MediaStream): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  // Browsers commonly let a video start without a user gesture only when it is muted.
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  await video.play();
  return video;
}

class WebBarcodeCamera implements BarcodeCamera {
  readonly usesNativePreview = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    readonly preview: MediaStream,
    private readonly video: HTMLVideoElement,
    private readonly detector: QrDetector,
  ) {}

  async startFrames(onFrame: (frame: BarcodeFrame) => void): Promise<void> {
    if (this.closed || this.timer !== null) return;
    const tick = () => {
      // Set before the frame is handed out, so a stopFrames called inside onFrame cancels it and a
      // listener that throws does not end the loop.
      this.timer = setTimeout(tick, frameIntervalMs);
      // HAVE_CURRENT_DATA: a picture is there to read.
      if (this.video.readyState < 2) return;
      // Reads the video at the time of the call, so a late detect sees a newer picture.
      onFrame({ detect: () => this.detector.detect(this.video) });
    };
    this.timer = setTimeout(tick, 0);
  }

  async stopFrames(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    // Null also lets startFrames run again.
    this.timer = null;
  }

  async close(): Promise<void> {
    await this.stopFrames();
    // From here on startFrames does nothing, as its tracks are stopped below.
    this.closed = true;
    this.video.pause();
    this.video.srcObject = null;
    for (const track of this.preview.getTracks()) track.stop();
  }
}
