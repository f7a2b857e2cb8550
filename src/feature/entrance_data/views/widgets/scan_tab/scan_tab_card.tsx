/*
 * Supplies the shared frame of the display-scan tabs and the row that shows a finished reading.
 * The calling tab chooses what goes in the body, usually a selector before a scan and
 * `ScannedResultRow` after it, and passes its scan action to both parts. Neither component keeps
 * state; colours derive from the `accent` they are given.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { LongButton } from '#/core/design_system/widget/long_button';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { bluetoothSurfaceShadow } from '#/core/services/bluetooth/views/widgets/bluetooth_surface_shadow';
import { AppStrings } from '#/core/strings/app_strings';
import { DisplayScanColors } from '../display_scan/display_scan_colors';
import { DisplayScanGlyphs } from '../display_scan/display_scan_glyphs';
import styles from './scan_tab.module.css';

export interface ScanTabCardProps {
  readonly accent: Color;
  readonly title: string;
  readonly description: string;
  /**
   * Changes only the button's label, from start to scan again. It does not affect `children`, so
   * the caller must switch both on the same condition.
   */
  readonly hasResult: boolean;
  /** The model selector, or the result row once there is a result. */
  readonly children: ReactNode;
  /**
   * Runs for the first scan and for repeats alike; the card does not tell them apart.
   */
  readonly onScan: () => void;
}

/** The display-scan tab's card: title, what to do, the selector or result, and the scan button. */
export function ScanTabCard({
  accent,
  title,
  description,
  hasResult,
  children,
  onScan,
}: ScanTabCardProps) {
  // Custom properties carry the accent into the stylesheet: the border at 22% opacity and a shadow
  // built by the Bluetooth widgets' helper. The cast is there because `CSSProperties` does not
  // know these names.
  const style = {
    '--accent-border': accent.withOpacity(0.22).toCss(),
    '--accent-shadow': bluetoothSurfaceShadow(accent),
  } as CSSProperties;
  // The button labels come from the Bluetooth texts, so editing them there changes this card as
  // well.
  const texts = AppStrings.bluetoothUi;
  return (
    <section className={styles.tab} style={style}>
      <div className={styles.tabHeader}>
        <GlyphIcon glyph={DisplayScanGlyphs.document_scanner} size={24} color={accent} />
        <SimpleText text={title} fontSize={TextFontSize.base} color={DisplayScanColors.black87} />
      </div>
      <SimpleText
        text={description}
        fontSize={TextFontSize.small}
        color={DisplayScanColors.black54}
      />
      <div className={styles.tabBody}>{children}</div>
      <div className={styles.tabButton}>
        <LongButton
          text={hasResult ? texts.scanAgain : texts.startScan}
          onPressed={onScan}
          activeColor={accent}
          width={125}
        />
      </div>
    </section>
  );
}

export interface ScannedResultRowProps {
  readonly accent: Color;
  /**
   * Already formatted with its unit, e.g. "124/81 mmHg"; the row does no rounding or conversion.
   */
  readonly value: string;
  readonly caption: string;
  /**
   * Separate from the card's main button, though the scan tabs give both the same action.
   */
  readonly onRescan: () => void;
}

/** A read value with a check mark, its caption and a way to scan again. */
export function ScannedResultRow({ accent, value, caption, onRescan }: ScannedResultRowProps) {
  const style = {
    '--accent-tint': accent.withOpacity(0.08).toCss(),
    '--accent-faint': accent.withOpacity(0.2).toCss(),
  } as CSSProperties;
  // The value is forced left to right because in right-to-left text the unit of "124/81 mmHg"
  // would move to the left of the numbers. The refresh button holds only an icon, so `aria-label`
  // gives it a name for screen readers.
  return (
    <div className={styles.result} style={style} data-testid="scan-result">
      <GlyphIcon glyph={DisplayScanGlyphs.check_circle} size={26} color={accent} />
      <div className={styles.resultTexts}>
        <SimpleText
          className={styles.resultValue}
          text={value}
          fontSize={TextFontSize.normal}
          color={accent}
          textDirection="ltr"
        />
        <SimpleText
          text={caption}
          fontSize={TextFontSize.extraSmall}
          color={DisplayScanColors.black54}
        />
      </div>
      <button
        type="button"
        className={styles.refresh}
        onClick={onRescan}
        title={AppStrings.bluetoothUi.scanAgain}
        aria-label={AppStrings.bluetoothUi.scanAgain}
      >
        <GlyphIcon glyph={DisplayScanGlyphs.refresh} size={24} color={accent} />
      </button>
    </div>
  );
}
