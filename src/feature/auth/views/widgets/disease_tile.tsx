/*
 * Draws one disease as a pressable tile and keeps no state of its own. What it shows comes from
 * the disease passed in, and a tap hands that same object back, so the caller decides what the tap
 * means.
 */
import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import type { Disease } from '#/feature/auth/domain/entities/disease';
import styles from './disease_tile.module.css';
import { RegistrationGlyphs } from './registration_glyphs';

export interface DiseaseTileProps {
  readonly disease: Disease;
  readonly onTap: (disease: Disease) => void;
}

/** One disease: its chosen type when it has one, a check mark while selected. */
export function DiseaseTile({ disease, onTap }: DiseaseTileProps) {
  // Drives the colours, aria-pressed and the check mark alike. The mark is rendered in both states
  // and only its class changes.
  const selected = disease.isSelected;
  // A stored sub-type counts only while the disease is selected: name "A" with sub-type "B" reads
  // "B" when selected and "A" when not. A null or empty sub-type also falls back to the name.
  const label = selected && disease.selectedSubType ? disease.selectedSubType : disease.name;
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`${styles.tile} ${selected ? styles.selected : ''} ion-activatable`}
      onClick={() => onTap(disease)}
    >
      <span className={styles.content}>
        <span className={`${styles.slot} ${selected ? styles.slotShown : styles.slotHidden}`}>
          <GlyphIcon
            glyph={RegistrationGlyphs.check_rounded}
            size={18}
            color={AppColors.focusBlue}
          />
        </span>
        <SimpleText
          text={label}
          fontSize={TextFontSize.small}
          color={selected ? AppColors.focusBlue : AppColors.black87}
          centered
        />
      </span>
      <IonRippleEffect />
    </button>
  );
}
