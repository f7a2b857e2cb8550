/*
 * Holds one medium at a time for the scale companion: a photo from the live camera, or an image or
 * file from the platform picker. An effect opens the camera on mount and disposes it on cleanup,
 * independently of the pick and capture handlers. Those handlers write the same three states:
 * path, name and content. A non-null path means that something is held; non-null content means
 * that it was picked, so the camera view shows it in place of the preview. With a path held, the
 * main button answers with a toast instead of taking a photo.
 */
import { useEffect, useRef, useState } from 'react';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { LongButton } from '#/core/design_system/widget/long_button';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { useRead } from '#/core/state';
import {
  type Camera,
  type CameraController,
  type CameraDescription,
  CameraError,
} from '#/platform/camera/camera';
import { cameraProvider } from '#/platform/camera/camera_provider';
import { filePickerProvider } from '#/platform/file_picker/file_picker_provider';
import { appSettingsProvider } from '#/platform/permissions/app_settings_provider';
import { useVexoScaleNavigation } from '../navigation/vexo_scale_navigator';
import { VexoScaleColors } from '../widgets/vexo_scale_colors';
import { VexoScaleContainer } from '../widgets/vexo_scale_container';
import { VexoScaleGlyphs } from '../widgets/vexo_scale_glyphs';
import { VexoScalePage } from '../widgets/vexo_scale_page';
import { showVexoToast, useVexoToastHost } from '../widgets/vexo_scale_toast';
import shared from './scale_companion_screens.module.css';
import styles from './vexo_scale_ocr_screen.module.css';

/** Why the camera view shows no picture, once starting is over. */
type CameraProblem = 'none' | 'refused' | 'failed';

/**
 * The Record type turns a missing text into a compile error when a problem is added. 'none' stands
 * for no camera, not for no problem, which the screen's state keeps as null.
 */
const problemTexts: Record<CameraProblem, string> = {
  none: 'No camera was found on this phone.',
  refused: 'Camera access is turned off for this app.',
  failed: 'Camera could not start.',
};

// The cameras of the phone, asked of the platform once per process (once one was found).
let knownCameras: { camera: Camera; list: readonly CameraDescription[] } | null = null;

async function availableCameras(camera: Camera): Promise<readonly CameraDescription[]> {
  // Compared by identity, so another Camera from the provider gets its own query and then replaces
  // the single cached entry.
  if (knownCameras?.camera === camera) return knownCameras.list;
  const list = await camera.availableCameras();
  // An empty list is not kept, so the next opening of the screen asks the platform again instead
  // of reporting no camera until the app restarts.
  if (list.length > 0) knownCameras = { camera, list };
  return list;
}

/**
 * 'a/b/photo.jpg' gives 'photo.jpg', a path without a slash comes back whole, and one ending in a
 * slash gives an empty text.
 */
function lastSegment(path: string): string {
  return path.split('/').at(-1) ?? path;
}

/** A picked image's picture for the camera view; null for other files or no content. */
function useMediaPicture(media: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Null media fails this test too, since the optional chain gives undefined, so both cases
    // clear a picture left from earlier media.
    if (!media?.type.startsWith('image/')) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(media);
    setUrl(made);
    // An object URL keeps its Blob in memory until it is revoked. This cleanup runs before the
    // effect for the next media and at unmount, so at most one address per hook is alive.
    return () => URL.revokeObjectURL(made);
  }, [media]);
  return url;
}

/** The companion's capture screen: one photo of the back camera, or a picked image or file. */
export function VexoScaleOcrScreen({
  initialMediaPath,
  initialMedia = null,
}: {
  readonly initialMediaPath?: string;
  /** The content of the picked media, when there is one. */
  readonly initialMedia?: Blob | null;
}) {
  const camera = useRead(cameraProvider);
  const picker = useRead(filePickerProvider);
  const appSettings = useRead(appSettingsProvider);
  const navigation = useVexoScaleNavigation();
  const toastHost = useVexoToastHost();
  const toast = (message: string) => showVexoToast(message, toastHost);
  const mounted = useMountedRef();

  const [controller, setController] = useState<CameraController | null>(null);
  const [cameraReady, setCameraReady] = useState(false);
  const [problem, setProblem] = useState<CameraProblem | null>(null);
  const [capturing, setCapturing] = useState(false);
  // The props seed the path, name and content on the first render only; later prop changes do not
  // reach these states.
  const [mediaPath, setMediaPath] = useState<string | null>(initialMediaPath ?? null);
  const [mediaName, setMediaName] = useState<string | null>(
    initialMediaPath ? lastSegment(initialMediaPath) : null,
  );
  // The picked media's content (null for a captured photo, which the live preview shows).
  const [media, setMedia] = useState<Blob | null>(initialMedia);
  const picture = useMediaPicture(media);
  // Unlike the capturing state, a ref changes at once, so a second tap that arrives before the
  // next render is already turned away. The state is there to disable the button.
  const capturingNow = useRef(false);

  useEffect(() => {
    // Belongs to this one effect run, so it also turns false when camera or toastHost changes
    // while the screen stays mounted, which the mounted ref would not show.
    let shown = true;
    let opened: CameraController | null = null;
    void (async () => {
      try {
        const list = await availableCameras(camera);
        if (list.length === 0) {
          if (shown) setProblem('none');
          return;
        }
        // Without a back camera the first one listed is used; the empty list has already returned,
        // so index 0 exists.
        const chosen = list.find((entry) => entry.lensDirection === 'back') ?? list[0]!;
        opened = await camera.open(chosen);
        // If cleanup ran while open was pending, it found no controller to dispose. The late one
        // is released here, or the camera would stay open with no owner.
        if (!shown) {
          void opened.dispose();
          return;
        }
        setController(opened);
        setCameraReady(true);
      } catch (error) {
        if (!shown) return;
        const refused = error instanceof CameraError && error.code === 'permissionDenied';
        const missing = error instanceof CameraError && error.code === 'cameraUnavailable';
        // A 'cameraUnavailable' error is shown like an empty list, with the advice to upload
        // instead. Refused access and other errors get their own text and the settings button.
        setProblem(refused ? 'refused' : missing ? 'none' : 'failed');
        showVexoToast('Camera could not start.', toastHost);
      }
    })();
    // Covers a controller that has already been opened; for one still on its way, clearing the
    // flag hands the disposal to the check after open.
    return () => {
      shown = false;
      void opened?.dispose();
    };
  }, [camera, toastHost]);

  const pickImage = async () => {
    const image = await picker.pickImage();
    // A picker that returns nothing leaves the media held so far untouched.
    if (!image || !mounted.current) return;
    setMediaPath(image.path);
    setMediaName(lastSegment(image.path));
    setMedia(image.data);
  };

  const pickFile = async () => {
    const file = await picker.pickFile();
    if (!file || !mounted.current) return;
    // A file without a path is reported and changes nothing, because a null path would mean that
    // no media is held.
    if (file.path) {
      setMediaPath(file.path);
      setMediaName(file.name);
      setMedia(file.data);
    } else {
      toast('The selected file is not available.');
    }
  };

  const analyze = async () => {
    if (capturingNow.current) return;
    // Checked before the camera, so picked media gets its answer even when no camera could be
    // opened.
    if (mediaPath !== null) {
      toast('Vexo value is ready for analysis.');
      return;
    }
    if (!controller || !cameraReady) {
      toast('Camera is not ready yet.');
      return;
    }
    capturingNow.current = true;
    setCapturing(true);
    try {
      const path = await controller.takePicture();
      if (mounted.current) {
        setMediaPath(path);
        setMediaName(lastSegment(path));
        // A picker may finish while the photo is being taken. Clearing its content keeps the three
        // states on the same medium; otherwise the view would show the pick under the photo's
        // name.
        setMedia(null);
        toast('Vexo value image captured.');
      }
    } catch {
      if (mounted.current) toast('Could not capture the image.');
    } finally {
      // The ref is released on success and failure alike, or every later tap would be ignored; the
      // state is touched only while mounted.
      capturingNow.current = false;
      if (mounted.current) setCapturing(false);
    }
  };

  return (
    <VexoScalePage title="Vexo OCR" onBack={() => navigation.pop()} testId="vexo-scale-ocr">
      <div className={styles.list}>
        <VexoScaleOcrCameraView
          controller={controller}
          cameraReady={cameraReady}
          mediaPath={mediaPath}
          picked={media !== null}
          picture={picture}
          problem={problem}
          onOpenSettings={() => void appSettings.openAppSettings()}
        />
        <VexoScaleOcrUploadSection
          onPickImage={() => void pickImage()}
          onPickFile={() => void pickFile()}
          mediaName={mediaName}
        />
        <LongButton
          text="Analyse Vexo value"
          width="fill"
          activeColor={VexoScaleColors.accent}
          onPressed={capturing ? undefined : () => void analyze()}
        />
      </div>
    </VexoScalePage>
  );
}

function CameraPreview({ stream }: { readonly stream: MediaStream }) {
  const video = useRef<HTMLVideoElement>(null);
  // srcObject takes a MediaStream object and not an attribute text, so it is assigned through the
  // ref once the element exists, and again when the stream changes.
  useEffect(() => {
    if (video.current) video.current.srcObject = stream;
  }, [stream]);
  return <video ref={video} className={styles.preview} autoPlay muted playsInline />;
}

/**
 * The first match wins: picked image, other picked file, live preview, placeholder. A camera
 * problem is therefore hidden while picked media is shown, and a captured photo leaves the preview
 * running with only the strip below naming it.
 */
function VexoScaleOcrCameraView({
  controller,
  cameraReady,
  mediaPath,
  picked,
  picture,
  problem,
  onOpenSettings,
}: {
  readonly controller: CameraController | null;
  readonly cameraReady: boolean;
  readonly mediaPath: string | null;
  /** Media was picked rather than captured: the view shows it instead of the camera. */
  readonly picked: boolean;
  /** The picked image's address, when the picked media is an image. */
  readonly picture: string | null;
  readonly problem: CameraProblem | null;
  readonly onOpenSettings: () => void;
}) {
  // Null until the camera is ready, and also for a controller without a preview; in that last case
  // the placeholder reads 'Camera is ready.'
  const stream = cameraReady ? (controller?.preview ?? null) : null;
  return (
    <div className={styles.cameraCard} data-testid="camera-view">
      <div className={styles.square}>
        {picture ? (
          <img className={styles.preview} src={picture} alt="Picked media" />
        ) : picked ? (
          <div className={styles.placeholder} data-testid="picked-file">
            <GlyphIcon glyph={VexoScaleGlyphs.document} size={44} color={VexoScaleColors.accent} />
            <span>File ready for analysis</span>
          </div>
        ) : stream ? (
          <CameraPreview stream={stream} />
        ) : (
          <div className={styles.placeholder}>
            <GlyphIcon glyph={VexoScaleGlyphs.camera} size={44} color={VexoScaleColors.accent} />
            {problem === null ? (
              <span>{cameraReady ? 'Camera is ready.' : 'Camera is starting...'}</span>
            ) : (
              <>
                <span>{problemTexts[problem]}</span>
                {problem === 'none' ? (
                  <span>Upload an image or file below instead.</span>
                ) : (
                  <button type="button" className={styles.settings} onClick={onOpenSettings}>
                    Open settings
                  </button>
                )}
              </>
            )}
          </div>
        )}
      </div>
      {mediaPath !== null ? (
        <div className={styles.checkStrip} data-testid="media-strip">
          <GlyphIcon glyph={VexoScaleGlyphs.check} size={20} color={VexoScaleColors.accent} />
          <span className={styles.ellipsis}>{lastSegment(mediaPath)}</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Both buttons work whatever state the camera is in, and a new pick replaces the held media. The
 * strip also names a captured photo, and for a picked file it shows the picker's name, which can
 * differ from the path's last segment in the camera view.
 */
function VexoScaleOcrUploadSection({
  onPickImage,
  onPickFile,
  mediaName,
}: {
  readonly onPickImage: () => void;
  readonly onPickFile: () => void;
  readonly mediaName: string | null;
}) {
  return (
    <VexoScaleContainer margin={0} testId="upload-section">
      <h2 className={styles.heading}>Upload for OCR</h2>
      <p className={styles.line}>Upload an image or file to prepare Vexo value analysis.</p>
      {mediaName !== null ? (
        <div className={styles.attachment} data-testid="attachment-strip">
          <GlyphIcon glyph={VexoScaleGlyphs.attachment} size={20} color={VexoScaleColors.accent} />
          <span className={styles.ellipsis}>{mediaName}</span>
        </div>
      ) : null}
      <div className={shared.pair}>
        <LongButton
          text="Upload image"
          // Two labels share a row: smaller than the button's own size.
          fontSize={15}
          width="fill"
          activeColor={VexoScaleColors.lightAccent}
          onPressed={onPickImage}
        />
        <LongButton
          text="Upload file"
          fontSize={15}
          width="fill"
          activeColor={VexoScaleColors.accent}
          onPressed={onPickFile}
        />
      </div>
    </VexoScaleContainer>
  );
}
