import { IonRippleEffect } from '@ionic/react';
import type { Color } from '../color/color';
import { GlyphIcon } from '../icon/glyph_icon';
import type { IconGlyph } from '../icon/icon_glyph';
import styles from './round_icon_button.module.css';

export interface RoundIconButtonProps {
  readonly glyph: IconGlyph;
  readonly color: Color;
  /** Read by assistive technology and shown as the tooltip. */
  readonly label: string;
  readonly onClick: () => void;
  /** The glyph's size; defaults to 24. */
  readonly iconSize?: number;
  /** The round tap area's side; defaults to 40. */
  readonly size?: number;
  readonly disabled?: boolean;
  readonly pressed?: boolean;
  /**
   * False for a button beside a field (a password's eye): a tap leaves the focus, the keyboard
   * and the caret in the field, and the button shows no focused state afterwards.
   */
  readonly takesFocus?: boolean;
}

/** A glyph on a round, transparent tap area. */
export function RoundIconButton({
  glyph,
  color,
  label,
  onClick,
  iconSize = 24,
  size = 40,
  disabled = false,
  pressed,
  takesFocus = true,
}: RoundIconButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ion-activatable`}
      style={{ width: `${size}px`, height: `${size}px` }}
      title={label}
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      onPointerDown={takesFocus ? undefined : (event) => event.preventDefault()}
      onClick={() => onClick()}
    >
      <GlyphIcon glyph={glyph} size={iconSize} color={color} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
