/*
 * Provides the full-page views shown in place of the camera picture: a spinner while it opens and
 * an explanation once opening has ended without a picture. The problem view picks its text by
 * status and offers the app settings or a step back. It does not reopen the camera itself.
 */
import { IonSpinner } from '@ionic/react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { useRead } from '#/core/state';
import type { ScannerCameraStatus } from '#/feature/entrance_data/views/scan/display_scan_session';
import { appSettingsProvider } from '#/platform/permissions/app_settings_provider';
import { useAppRouter } from '#/router/app_router_context';
import { DisplayScanColors } from './display_scan_colors';
import { DisplayScanGlyphs } from './display_scan_glyphs';
import { DisplayScanTexts } from './display_scan_texts';
import styles from './display_scan_widgets.module.css';

/** A dark page with a green progress indicator while the camera opens. */
export function ScannerLoadingView() {
  return (
    <div className={styles.loading} data-testid="scanner-loading">
      <IonSpinner name="circular" />
    </div>
  );
}

/**
 * Typed as a record over the remaining statuses, so adding a new camera status fails to compile
 * until it has a text here or is excluded.
 */
const problemTexts: Record<Exclude<ScannerCameraStatus, 'opening' | 'ready'>, string> = {
  refused: DisplayScanTexts.cameraRefused,
  unavailable: DisplayScanTexts.cameraUnavailable,
  failed: DisplayScanTexts.cameraFailed,
};

/** Why there is no camera picture, with the way back and, where it helps, to the settings. */
export function ScannerCameraProblemView({
  status,
  refusedText = DisplayScanTexts.cameraRefused,
}: {
  /**
   * The caller must rule out `opening` and `ready` first; the type does not admit them.
   */
  status: Exclude<ScannerCameraStatus, 'opening' | 'ready'>;
  /** What a refused camera is needed for, when it is not a display scan. */
  refusedText?: string;
}) {
  // The settings service comes from a provider, which keeps this view free of platform calls.
  const settings = useRead(appSettingsProvider);
  const router = useAppRouter();
  // For `refused` the `refusedText` prop is shown instead of the table entry, so a page with
  // another purpose can explain its own need. The settings button is left out for `unavailable`,
  // since no permission can supply a camera the phone lacks; `refused` and `failed` both keep it.
  // The back button is there in every case.
  return (
    <div className={styles.problem} role="alert" data-testid="scanner-camera-problem">
      <span className={styles.problemIcon}>
        <GlyphIcon
          glyph={DisplayScanGlyphs.no_photography}
          size={36}
          color={DisplayScanColors.frameGreen}
        />
      </span>
      <SimpleText
        text={status === 'refused' ? refusedText : problemTexts[status]}
        fontSize={TextFontSize.small}
        color={AppColors.white}
        centered
      />
      <div className={styles.problemActions}>
        {status === 'unavailable' ? null : (
          <button
            type="button"
            className={styles.problemButton}
            data-primary="true"
            onClick={() => void settings.openAppSettings()}
          >
            <SimpleText
              text={DisplayScanTexts.openSettings}
              fontSize={TextFontSize.small}
              color={DisplayScanColors.busyButton}
              centered
            />
          </button>
        )}
        <button type="button" className={styles.problemButton} onClick={() => router.pop()}>
          <SimpleText
            text={DisplayScanTexts.back}
            fontSize={TextFontSize.small}
            color={AppColors.white}
            centered
          />
        </button>
      </div>
    </div>
  );
}
