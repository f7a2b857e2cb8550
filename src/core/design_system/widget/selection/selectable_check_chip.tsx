/*
 * Draws a pill button with a label that takes on the accent and gains a check mark while selected.
 * Like the check card, it is controlled: a tap only calls back, and the pill changes when the
 * caller passes a new `selected`.
 */
import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { SimpleText } from '../simple_text';
import styles from './selectable_check_chip.module.css';
import { SelectionGlyphs } from './selection_glyphs';

export interface SelectableCheckChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly accent: Color;
  /** The caller flips `selected`. */
  readonly onTap: () => void;
}

/**
 * Label colour while not selected; a constant because it does not depend on the accent.
 */
const unselectedText = new Color(0xff616161);

/** A pill that toggles, with a check mark while selected. */
export function SelectableCheckChip({ label, selected, accent, onTap }: SelectableCheckChipProps) {
  // Needed for the check mark alone, whose size of 14 follows the app's scale.
  const responsive = useAppResponsive();
  // The check mark is added to the row rather than hidden, so the row's content grows when the
  // chip is selected.
  return (
    <button
      type="button"
      className={`${styles.chip} ion-activatable`}
      aria-pressed={selected}
      onClick={onTap}
      style={
        {
          background: selected ? accent.withOpacity(0.12).toCss() : '#f5f5f5',
          borderColor: selected ? accent.toCss() : AppColors.border.toCss(),
        } as CSSProperties
      }
    >
      <span className={styles.row} dir="rtl">
        <SimpleText
          text={label}
          color={selected ? accent : unselectedText}
          fontSize={TextFontSize.minimum}
        />
        {selected && (
          <GlyphIcon
            glyph={SelectionGlyphs.check_rounded}
            size={responsive.scale(14)}
            color={accent}
          />
        )}
      </span>
      <IonRippleEffect />
    </button>
  );
}
