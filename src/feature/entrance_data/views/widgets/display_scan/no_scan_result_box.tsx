/*
 * Presents the failed reading as an alert with a retry button; what a retry does is left entirely
 * to the callback.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { DisplayScanGlyphs } from './display_scan_glyphs';
import styles from './display_scan_widgets.module.css';

const noNumberRead =
  'عددی از تصویر خوانده نشد. نمایشگر را واضح\u200cتر داخل کادر قرار دهید و دوباره تلاش کنید.';

/** The last photo gave no number: why, and a way to try again. */
export function NoScanResultBox({ onRetry }: { onRetry: () => void }) {
  // The button holds only an icon, so its `aria-label` is its accessible name.
  return (
    <div className={styles.noResult} data-testid="no_scan_result" role="alert">
      <button type="button" className={styles.retryButton} onClick={onRetry} aria-label="تلاش مجدد">
        <GlyphIcon glyph={DisplayScanGlyphs.refresh} size={22} color={AppColors.white} />
      </button>
      <SimpleText
        className={styles.hintText}
        text={noNumberRead}
        fontSize={12}
        color={AppColors.white}
      />
    </div>
  );
}
