/*
 * Renders the button that starts a reading, with the whole look derived from one `processing`
 * flag: badge, titles, text colour and trailing icon. The button never sets the flag itself; a
 * press only calls back, and the parent must pass the new value for the busy look to appear.
 */
import { IonSpinner } from '@ionic/react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import { DisplayScanColors } from './display_scan_colors';
import { DisplayScanGlyphs } from './display_scan_glyphs';
import styles from './display_scan_widgets.module.css';

/**
 * The four texts are optional and fall back to the blood-sugar wording, so another scanner can
 * replace just the ones that differ.
 */
export interface ProcessScanButtonProps {
  readonly processing: boolean;
  readonly onPressed: () => void;
  readonly idleTitle?: string;
  readonly busyTitle?: string;
  readonly idleSubtitle?: string;
  readonly busySubtitle?: string;
}

/** The capture button: light and ready, or dark and disabled with a spinner while processing. */
export function ProcessScanButton({
  processing,
  onPressed,
  idleTitle = AppStrings.bloodSugar.processValue,
  busyTitle = AppStrings.bloodSugar.processingPrefix,
  idleSubtitle = AppStrings.bloodSugar.tapToProcess,
  busySubtitle = AppStrings.bloodSugar.holdStill,
}: ProcessScanButtonProps) {
  // White reads on the dark busy background, black on the light idle one.
  const textColor = processing ? AppColors.white : DisplayScanColors.black;
  // While busy the button is disabled and also has no click handler, so a second press cannot
  // start another capture during the first. The trailing touch icon disappears too, as there is
  // nothing to tap.
  return (
    <button
      type="button"
      className={styles.processButton}
      disabled={processing}
      onClick={processing ? undefined : onPressed}
      data-testid="process-scan-button"
    >
      {processing ? (
        <span className={styles.busyBadge}>
          <IonSpinner name="circular" />
        </span>
      ) : (
        <span className={styles.badge}>
          <GlyphIcon glyph={DisplayScanGlyphs.document_scanner} size={24} color={AppColors.white} />
        </span>
      )}
      <span className={styles.buttonTexts}>
        <SimpleText
          text={processing ? busyTitle : idleTitle}
          fontSize={TextFontSize.small}
          color={textColor}
        />
        <SimpleText
          text={processing ? busySubtitle : idleSubtitle}
          fontSize={TextFontSize.extraSmall}
          color={textColor}
        />
      </span>
      {processing ? null : (
        <GlyphIcon glyph={DisplayScanGlyphs.touch_app} size={24} color={DisplayScanColors.black} />
      )}
    </button>
  );
}
