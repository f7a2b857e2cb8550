/*
 * Draws a device model as a pressable tile in that model's own accent. Selection is owned by the
 * caller: `selected` picks the glyphs and the pressed state, and a click is passed on through
 * `onTap`.
 */
import type { CSSProperties } from 'react';
import type { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { DisplayScanColors } from '../display_scan/display_scan_colors';
import { DisplayScanGlyphs } from '../display_scan/display_scan_glyphs';
import styles from './scan_tab.module.css';

export interface DeviceChoiceTileProps {
  readonly title: string;
  readonly selected: boolean;
  /**
   * Belongs to this model, not to the card that opened the sheet, so tiles in one list can differ
   * in colour.
   */
  readonly accent: Color;
  readonly onTap: () => void;
}

/** One model in the picker sheet; the selected one is tinted and checked. */
export function DeviceChoiceTile({ title, selected, accent, onTap }: DeviceChoiceTileProps) {
  const style = {
    '--accent': accent.toCss(),
    '--accent-tint': accent.withOpacity(0.1).toCss(),
  } as CSSProperties;
  // React writes `data-selected` as "true" or "false", so the attribute is present either way and
  // a style rule has to match its value, not its existence.
  return (
    <button
      type="button"
      className={styles.tile}
      data-selected={selected}
      style={style}
      onClick={onTap}
      aria-pressed={selected}
    >
      <GlyphIcon
        glyph={selected ? DisplayScanGlyphs.check_circle : DisplayScanGlyphs.camera}
        size={22}
        color={accent}
      />
      <SimpleText
        className={styles.tileTitle}
        text={title}
        fontSize={TextFontSize.small}
        color={DisplayScanColors.black87}
      />
      {selected ? (
        <GlyphIcon glyph={DisplayScanGlyphs.check_circle} size={22} color={accent} />
      ) : null}
    </button>
  );
}
