/*
 * Shows one line of guidance with an icon, both switched by a single `processing` flag. It keeps
 * no state, so the parent decides when the text changes, and `role="status"` lets screen readers
 * announce the change politely.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import { DisplayScanColors } from './display_scan_colors';
import { DisplayScanGlyphs } from './display_scan_glyphs';
import styles from './display_scan_widgets.module.css';

/**
 * Both texts are optional: a scanner passes its own wording, and the blood-sugar strings stand in
 * only when a text is undefined, so an empty string would show as empty.
 */
export interface HintBoxProps {
  readonly processing: boolean;
  readonly processingText?: string;
  readonly idleText?: string;
}

/** What to do now: hold still while processing, else frame the display. */
export function HintBox({
  processing,
  processingText = AppStrings.bloodSugar.analysingImage,
  idleText = AppStrings.bloodSugar.placeInFrame,
}: HintBoxProps) {
  // The same elements stay mounted in both states, so only icon, text and opacity change.
  return (
    <div
      className={styles.hintBox}
      data-processing={processing}
      style={{ opacity: processing ? 1 : 0.92 }}
      role="status"
    >
      <GlyphIcon
        glyph={processing ? DisplayScanGlyphs.auto_awesome : DisplayScanGlyphs.center_focus_strong}
        size={22}
        color={DisplayScanColors.frameGreen}
      />
      <SimpleText
        className={styles.hintText}
        text={processing ? processingText : idleText}
        fontSize={TextFontSize.minimum}
        color={AppColors.white}
      />
    </div>
  );
}
