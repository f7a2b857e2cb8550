/*
 * Runs `DisplayScanSession` through whole captures, using the blood-pressure scanner's real view
 * model with a simulated camera and codec, an in-memory file system and a mocked HTTP server.
 * `scanner` builds and starts a session and returns probes for dialogs, handoffs, analytics events
 * and leftover files. A test sets the server's reply, calls `processImage` and compares those
 * probes. A last case checks `CameraListCache` on its own.
 */
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { BloodPressureOcrDeviceType } from '#/core/config/scan_devices/blood_pressure_ocr_device_type';
import { createMemoryAppAnalytics } from '#/core/services/analytics/memory_app_analytics';
import { BloodPressureScanHandoff } from '#/feature/entrance_data/domain/entities/blood_pressure_scan_handoff';
import type { BloodPressureScanResultEntity } from '#/feature/entrance_data/domain/entities/blood_pressure_scan_result_entity';
import { bloodPressureMonitorScanViewModelProvider } from '#/feature/entrance_data/provider/display_scan_providers';
import type { CameraErrorCode } from '#/platform/camera/camera';
import { SimulatedCamera } from '#/platform/camera/simulated_camera';
import { MemoryFileSystem } from '#/platform/file_system/memory_file_system';
import { SimulatedImageCodec, simulatedImage } from '#/platform/image_codec/simulated_image_codec';
import { recordingApiServer } from '#/test/recording_msw_server';
import { signedInContainer } from '#/test/signed_in_container';
import { withNodeFormData } from '#/test/with_node_form_data';
import { CameraListCache, DisplayScanSession } from './display_scan_session';
import { OcrImageCropper } from './ocr_image_cropper';
import { BloodPressureScanLayout } from './scan_layout';

const api = recordingApiServer();
const scanPath = 'patients/me/health-data/blood-pressure/monitor-scan/v0/';
/**
 * Used both to lay out the crop frame and as the session's screen size, so the rectangle and the
 * size it is measured against agree.
 */
const screen = { width: 430, height: 935 };
const parameters = {
  measurement_type: 'blood_pressure',
  entry_method: 'ocr_scan',
  device_type: 'jumper121',
};

let files: MemoryFileSystem;

// A new file system for each test keeps one test's pictures out of the next one's leftover check.
beforeEach(() => {
  files = new MemoryFileSystem();
});

/** A blood-pressure scanner's session over the simulated camera and codec, signed in. */
async function scanner({ cameraFailure }: { cameraFailure?: CameraErrorCode } = {}) {
  // The same `files` goes to the container, camera, cropper and session, so a path written by one
  // can be read or deleted by the others.
  const container = await signedInContainer('token-1', files);
  const { analytics, platform } = createMemoryAppAnalytics();
  await analytics.initialize(null);
  const camera = new SimulatedCamera(files, { image: simulatedImage(720, 1280) });
  // Has to be set before `session.start()` below, because that is where the camera is opened.
  if (cameraFailure) camera.failWith(cameraFailure);
  const viewModel = container.read(bloodPressureMonitorScanViewModelProvider.notifier);
  const dialogs: string[] = [];
  const dialogAnswers: boolean[] = [];
  const handedOff: BloodPressureScanHandoff[] = [];
  const session = new DisplayScanSession<BloodPressureScanResultEntity>({
    camera,
    cameraList: new CameraListCache(),
    fileSystem: files,
    cropper: new OcrImageCropper(files, new SimulatedImageCodec(), '_cropped.jpg'),
    analytics,
    // The session ignores what `scan` resolves to and reads the outcome from `scanState`
    // afterwards, so both callbacks must use the same view model.
    scan: (path) => viewModel.scan(path),
    scanState: () => viewModel.state,
    analyticsParameters: () => parameters,
    cropRect: () => BloodPressureScanLayout.fromScreen(screen).frameRect,
    screenSize: () => screen,
    showError: async (message) => {
      dialogs.push(message);
      // Answers are used up in order and an empty queue means no retry. A test that queues nothing
      // therefore ends after its first dialog.
      return dialogAnswers.shift() ?? false;
    },
    processingErrorMessage: (error) => `failed: ${String(error)}`,
    complete: (entity) =>
      handedOff.push(
        BloodPressureScanHandoff.fromEntity(BloodPressureOcrDeviceType.jumper121, entity),
      ),
    onChange: () => {},
  });
  // Resolves once the camera is open or has failed; the flash, focus and exposure preparation is
  // started but not awaited.
  await session.start();
  // The session logs `ocr_scan_started`, which arrives here with a `v2_` prefix. Started events
  // carry no result, so their second column is null.
  const ocrEvents = () =>
    platform.events
      .filter((e) => e.name.startsWith('v2_ocr_scan'))
      .map((e) => [e.name, e.parameters.result ?? null, e.parameters.device_type]);
  // Checks both the still and its crop for each picture taken, for example `simulated_1.jpg` and
  // `simulated_1_cropped.jpg`. The replacement must match the suffix given to the cropper above.
  const leftFiles = async () => {
    const left: string[] = [];
    for (const path of camera.pictures) {
      for (const file of [path, path.replace('.jpg', '_cropped.jpg')]) {
        if (await files.isFile(file)) left.push(file);
      }
    }
    return left;
  };
  return { session, camera, viewModel, dialogs, dialogAnswers, handedOff, ocrEvents, leftFiles };
}

/**
 * Handlers added with `use` are tried before earlier ones, so calling this again in a test
 * replaces the previous reply.
 */
const answer = (body: unknown, status = 200) =>
  api.server.use(http.post(api.url(scanPath), () => HttpResponse.json(body as object, { status })));

describe('DisplayScanSession', () => {
  withNodeFormData();

  it('opens the back camera, uploads the cropped display and hands the reading on', async () => {
    answer({ systolic_pressure: 124, diastolic_pressure: 81, heart_rate: 72 });
    const { session, camera, handedOff, ocrEvents, leftFiles } = await scanner();
    expect(session.status).toBe('ready');
    // Let the preparation started on opening finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await session.processImage();
    expect(handedOff.map((h) => h.toQuery())).toEqual([
      { sys: '124', dia: '81', hr: '72', device: 'jumper121' },
    ]);
    const upload = (await api.lastRequest().formData()).get('file') as File;
    expect(upload.name).toBe('simulated_1_cropped.jpg');
    expect(upload.type).toBe('image/jpeg');
    expect(ocrEvents()).toEqual([
      ['v2_ocr_scan_started', null, 'jumper121'],
      ['v2_ocr_scan_completed', 'success', 'jumper121'],
    ]);
    // Prepared when opened and again before the picture, step by step.
    const preparation = [
      'flash:off',
      'focus:auto',
      'exposure:auto',
      'focusPoint:0.5,0.5',
      'exposurePoint:0.5,0.5',
    ];
    // The whole ordered list is compared, ten entries in two passes of five, so overlapping
    // preparations would fail here.
    expect(camera.settings).toEqual([...preparation, ...preparation]);
    expect(await leftFiles()).toEqual([]);
    expect(session.processing).toBe(false);
  });

  it('shows that nothing was read, and clears that with the next capture', async () => {
    // A lone systolic value gives neither an error nor a value, which the session reports as
    // nothing read.
    answer({ systolic: 120 });
    const { session, handedOff, ocrEvents, leftFiles } = await scanner();
    await session.processImage();
    expect(session.noResult).toBe(true);
    expect(handedOff).toEqual([]);
    expect(ocrEvents().at(-1)).toEqual(['v2_ocr_scan_completed', 'no_result', 'jumper121']);
    expect(await leftFiles()).toEqual([]);
    // Covers the other key names and the conversions: the text '128' becomes 128, 84.6 rounds to
    // 85, and a pulse of 0 becomes null.
    answer({ sys: '128', dia: 84.6, pulse: 0 });
    const next = session.processImage();
    // Checked before awaiting: `processImage` clears the flag synchronously, ahead of its first
    // `await`.
    expect(session.noResult).toBe(false);
    await next;
    expect(handedOff.map((h) => [h.systolic, h.diastolic, h.heartRate])).toEqual([[128, 85, null]]);
  });

  it('shows a server failure and runs the capture again when asked to', async () => {
    answer({ detail: 'Bad picture' }, 400);
    const { session, dialogs, dialogAnswers, handedOff, ocrEvents, leftFiles } = await scanner();
    dialogAnswers.push(true);
    // Registered after the 400 reply, so it is tried first, and `once` limits it to one request.
    // The first upload gets 503, the retry gets 400.
    api.server.use(
      http.post(
        api.url(scanPath),
        () => HttpResponse.json({ message: 'Server busy' }, { status: 503 }),
        { once: true },
      ),
    );
    // One await covers both attempts, since the retry runs inside the first call. The second
    // dialog finds the answer queue empty and ends it.
    await session.processImage();
    expect(dialogs).toEqual(['Server busy', 'Bad picture']);
    expect(handedOff).toEqual([]);
    expect(ocrEvents().filter(([name]) => name === 'v2_ocr_scan_completed')).toEqual([
      ['v2_ocr_scan_completed', 'error', 'jumper121'],
      ['v2_ocr_scan_completed', 'error', 'jumper121'],
    ]);
    expect(await leftFiles()).toEqual([]);
    expect(session.processing).toBe(false);
  });

  it('shows the processing failure when the picture cannot be taken', async () => {
    const { session, camera, dialogs, ocrEvents } = await scanner();
    // The image is withdrawn after the camera has opened, so the session is ready and the failure
    // surfaces during the capture. It is logged as `exception`, unlike a server failure, which is
    // logged as `error`.
    camera.showImage(null);
    await session.processImage();
    expect(dialogs).toEqual(['failed: Error: The camera was released.']);
    expect(ocrEvents().at(-1)).toEqual(['v2_ocr_scan_completed', 'exception', 'jumper121']);
  });

  it('runs one capture for two quick taps', async () => {
    answer({ systolic_pressure: 124, diastolic_pressure: 81 });
    const { session, camera, handedOff } = await scanner();
    // The first call sets the processing flag before it first yields, so the second call returns
    // at once without taking a picture.
    await Promise.all([session.processImage(), session.processImage()]);
    expect(camera.pictures).toHaveLength(1);
    expect(handedOff).toHaveLength(1);
  });

  it('leaving during the upload logs no outcome, deletes both files and releases the camera', async () => {
    // Assigned inside the promise executor, which runs synchronously; the `!` tells TypeScript
    // that it is set before use.
    let arrived!: () => void;
    const uploading = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    api.server.use(
      http.post(api.url(scanPath), async () => {
        arrived();
        // Holds the reply back so that `dispose` runs while the upload is still open.
        await delay(50);
        return HttpResponse.json({ systolic_pressure: 124, diastolic_pressure: 81 });
      }),
    );
    const { session, camera, handedOff, ocrEvents, leftFiles } = await scanner();
    const capture = session.processImage();
    await uploading;
    session.dispose();
    await capture;
    // After the upload the session sees that it is disposed and returns before logging or handing
    // on, yet its `finally` block still deletes the files.
    expect(handedOff).toEqual([]);
    expect(ocrEvents().map(([name]) => name)).toEqual(['v2_ocr_scan_started']);
    expect(await leftFiles()).toEqual([]);
    expect(camera.openCameras).toBe(0);
  });

  it.each([
    ['permissionDenied', 'refused'],
    ['cameraUnavailable', 'unavailable'],
    ['initializationFailed', 'failed'],
  ] as const)(
    'tells a camera that fails with %s as %s, and captures nothing',
    async (code, status) => {
      const { session, camera } = await scanner({ cameraFailure: code });
      expect(session.status).toBe(status);
      // No controller was stored after the failed opening, so the call returns before anything is
      // captured.
      await session.processImage();
      expect(camera.pictures).toEqual([]);
    },
  );

  it('finds no camera on a device without one', async () => {
    const container = new CameraListCache();
    const camera = new SimulatedCamera(files);
    // The cache attaches its own handler before this await does, so the empty list is already
    // dropped when the next request is made.
    expect(await container.get(camera)).toEqual([]);
    camera.showImage(simulatedImage(10, 10));
    // An empty answer is asked for again.
    expect(await container.get(camera)).toHaveLength(1);
  });
});
