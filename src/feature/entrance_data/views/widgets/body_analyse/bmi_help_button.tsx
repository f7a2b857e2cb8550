/*
 * Renders an icon-only round button that reports taps to its caller and holds no state; what a tap
 * opens is the caller's decision.
 */
import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import styles from './bmi_widgets.module.css';
import { BodyAnalyseGlyphs } from './body_analyse_glyphs';

export interface BmiHelpButtonProps {
  readonly onTap: () => void;
}

/** The small round help button beside the body-mass index. */
export function BmiHelpButton({ onTap }: BmiHelpButtonProps) {
  // With no visible text, the aria-label is the button's accessible name. The unbounded ripple
  // spreads from the centre instead of filling the button's box.
  return (
    <button
      type="button"
      className={`${styles.helpButton} ion-activatable`}
      aria-label="راهنمای شاخص توده بدنی"
      onClick={onTap}
    >
      <GlyphIcon
        glyph={BodyAnalyseGlyphs.help}
        size={22}
        color={AppColors.brandBlue.withOpacity(0.6)}
      />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
