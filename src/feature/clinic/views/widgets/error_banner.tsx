/*
 * Shows a failure message in red with two ways on: the retry button calls the caller's onRetry,
 * and the phone button opens the info dialog. The caller decides when the banner appears and goes
 * away.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import { showHestovaInfoDialog } from '#/core/design_system/widget/dialog/show_hestova_info_dialog';
import { RoundIconButton } from '#/core/design_system/widget/round_icon_button';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import styles from './error_banner.module.css';

export interface ErrorBannerProps {
  readonly message: string;
  readonly onRetry: () => void;
}

/** A load error with a retry and a way to reach support; holds no state. */
export function ErrorBanner({ message, onRetry }: ErrorBannerProps) {
  // The alert role lets screen readers announce the message when the banner appears. The dialog
  // call returns a value the click handler has no use for, so void discards it and the banner
  // doesn't wait for the dialog.
  return (
    <div className={styles.banner} role="alert">
      <GlyphIcon glyph={MaterialGlyphs.error_outline} size={22} color={AppColors.red} />
      <SimpleText
        text={message}
        color={AppColors.red}
        fontSize={12}
        textDirection="rtl"
        className={styles.message}
      />
      <button type="button" className={styles.retry} onClick={onRetry}>
        {AppStrings.general.retry}
      </button>
      <RoundIconButton
        glyph={MaterialGlyphs.phone_rounded}
        color={AppColors.red}
        label={AppStrings.setting.contactNumber}
        onClick={() => void showHestovaInfoDialog()}
      />
    </div>
  );
}
