/*
 * Draws a red alert box with an icon and a text, followed by an optional retry button and an
 * optional phone button. Callers use a plain function that returns the element, while the
 * component behind it reads the responsive scale and fills in the defaults. The box keeps no
 * state: retrying is handed to the caller's callback, and the dialog is opened without waiting for
 * its result.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '../design_system/color/app_colors';
import { GlyphIcon } from '../design_system/icon/glyph_icon';
import { MaterialGlyphs } from '../design_system/icon/material_glyphs';
import type { EdgeInsets } from '../design_system/theme/edge_insets';
import { TextFontSize } from '../design_system/theme/text_font_size';
import { useAppResponsive } from '../design_system/theme/use_app_responsive';
import { showHestovaInfoDialog } from '../design_system/widget/dialog/show_hestova_info_dialog';
import { RoundIconButton } from '../design_system/widget/round_icon_button';
import { SimpleText } from '../design_system/widget/simple_text';
import { AppStrings } from '../strings/app_strings';
import styles from './error_banner.module.css';

/**
 * The two buttons are independent: with a retry callback and the action left on, both appear,
 * retry first.
 */
export interface ErrorBannerOptions {
  /** Defaults to 8 (scaled) left, right and bottom. */
  readonly margin?: EdgeInsets;
  /** The phone button that opens the contact dialog; defaults to true. */
  readonly showAction?: boolean;
  /** Defaults to the general load-error text. */
  readonly text?: string;
  /** Shows a retry button that calls it. */
  readonly onRetry?: () => void;
}

/**
 * Kept as a component because the responsive hook may only run while React renders; this lets the
 * exported function be called conditionally.
 */
function ErrorBannerView({ margin, showAction = true, text, onRetry }: ErrorBannerOptions) {
  const responsive = useAppResponsive();
  // A given margin replaces the default on every side rather than merging with it. The default
  // leaves the top at 0 and follows the CSS scale variable, so at a scale of 1.5 the other sides
  // get 12px.
  const style: CSSProperties = {
    margin: margin ? margin.toCss() : '0 calc(8px * var(--app-scale)) calc(8px * var(--app-scale))',
  };
  // Only a missing text falls back to the general one; an empty string is kept and shows an empty
  // message.
  return (
    <div className={styles.outer} style={style}>
      <div className={styles.banner} dir="rtl" role="alert">
        <GlyphIcon
          glyph={MaterialGlyphs.error_outline}
          size={responsive.scale(14)}
          color={AppColors.red}
        />
        <SimpleText
          text={text ?? AppStrings.general.loadDataError}
          color={AppColors.red}
          fontSize={TextFontSize.minimum}
          className={styles.text}
        />
        {onRetry ? (
          <button type="button" className={styles.retry} onClick={onRetry}>
            {AppStrings.general.retry}
          </button>
        ) : null}
        {showAction ? (
          <RoundIconButton
            glyph={MaterialGlyphs.phone_rounded}
            color={AppColors.red}
            label={AppStrings.setting.contactNumber}
            onClick={() => void showHestovaInfoDialog()}
          />
        ) : null}
      </div>
    </div>
  );
}

/** The red load-error box; its phone button opens the contact dialog. */
export function errorBanner(options: ErrorBannerOptions = {}) {
  return <ErrorBannerView {...options} />;
}
