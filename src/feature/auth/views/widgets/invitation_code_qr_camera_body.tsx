/*
 * Chooses what fills the camera area from the scan phase and the camera. The phases that rule out
 * a picture return a notice first, scanning shows the native or the streamed preview, and what
 * remains falls through to the spinner. It neither opens nor closes the camera, so the caller has
 * to keep the two props in step.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { MediaStreamVideo } from '#/core/design_system/widget/media_stream_video';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import type { BarcodeCamera } from '#/platform/barcode/barcode_scanner';
import { RegistrationTexts } from '../registration_texts';
import type { InvitationScanPhase } from '../viewmodels/invitation_code_scan';
import styles from './invitation_code_qr_camera_body.module.css';
import { RegistrationGlyphs } from './registration_glyphs';

const noticeText = new Color(0xff616161);

export interface InvitationCodeQrCameraBodyProps {
  readonly phase: InvitationScanPhase;
  /**
   * May still be null while scanning; the spinner is shown then.
   */
  readonly camera: BarcodeCamera | null;
}

/**
 * The status role lets screen readers announce the reason without interrupting.
 */
function Notice({ text }: { text: string }) {
  return (
    <div className={`${styles.fill} ${styles.notice}`} role="status">
      <span className={styles.noticeIcon}>
        <GlyphIcon
          glyph={RegistrationGlyphs.camera_alt_outlined}
          size={22}
          color={AppColors.brandBlue}
        />
      </span>
      <SimpleText text={text} fontSize={TextFontSize.small} color={noticeText} centered />
    </div>
  );
}

/** The camera area: the live picture, a progress indicator while opening, or why there is none. */
export function InvitationCodeQrCameraBody({ phase, camera }: InvitationCodeQrCameraBodyProps) {
  if (phase === 'refused') return <Notice text={RegistrationTexts.cameraRefused} />;
  if (phase === 'unavailable') return <Notice text={RegistrationTexts.cameraUnavailable} />;
  if (phase === 'failed') return <Notice text={RegistrationTexts.cameraFailed} />;
  // Checked before the stream, so the native preview wins if a camera has both. Nothing is drawn
  // here but an empty, styled area, as the picture does not come from the page.
  if (phase === 'scanning' && camera?.usesNativePreview) {
    return <div className={`${styles.fill} ${styles.native}`} />;
  }
  if (phase === 'scanning' && camera?.preview)
    return (
      <MediaStreamVideo stream={camera.preview} className={`${styles.fill} ${styles.video}`} />
    );
  // Reached by the phases not named above, and by scanning while the camera is null or has no
  // preview yet.
  return (
    <div className={`${styles.fill} ${styles.waiting}`}>
      <IonSpinner name="circular" />
    </div>
  );
}
