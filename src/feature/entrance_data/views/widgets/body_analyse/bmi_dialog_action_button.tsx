/*
 * Renders one tinted choice button and hands its click to the caller; the look of the text, glyph,
 * fill and border all follows from one colour.
 */
import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import type { IconGlyph } from '#/core/design_system/icon/icon_glyph';
import styles from './bmi_widgets.module.css';

export interface BmiDialogActionButtonProps {
  readonly label: string;
  readonly icon: IconGlyph;
  readonly color: Color;
  readonly onPressed: () => void;
}

/** A full-width button of the BMI help dialog, tinted with its colour. */
export function BmiDialogActionButton({
  label,
  icon,
  color,
  onPressed,
}: BmiDialogActionButtonProps) {
  // Opacity 0.1 for the fill and 0.18 for the border keep the edge visible against the fill, while
  // the text stays at full strength.
  const style = {
    color: color.toCss(),
    backgroundColor: color.withOpacity(0.1).toCss(),
    borderColor: color.withOpacity(0.18).toCss(),
  } as CSSProperties;
  // The ripple answers presses through an ion-activatable parent, so that class has to stay on the
  // button.
  return (
    <button
      type="button"
      className={`${styles.actionButton} ion-activatable`}
      style={style}
      onClick={onPressed}
    >
      <GlyphIcon glyph={icon} size={20} color={color} />
      <span className={styles.actionLabel}>{label}</span>
      <IonRippleEffect />
    </button>
  );
}
