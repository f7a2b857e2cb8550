import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '../color/app_colors';
import type { Color } from '../color/color';
import { AppLength } from '../theme/app_length';
import type { FontSizeMember } from '../theme/text_font_size';
import styles from './long_button.module.css';
import { SimpleText } from './simple_text';

export interface LongButtonProps {
  readonly text: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  readonly activeColor: Color;
  readonly disabledColor?: Color;
  readonly disabledTextColor?: Color;
  /** A design length (scaled), or 'fill' for the whole row; defaults to 330. */
  readonly width?: number | 'fill';
  readonly className?: string;
  /**
   * A request of this button is running: the button is disabled and, after a moment, shows a
   * spinner beside its label.
   */
  readonly busy?: boolean;
  /** The label's size; defaults to 18. */
  readonly fontSize?: FontSizeMember | number;
}

/** The primary full-width action. */
export function LongButton({
  text,
  onPressed,
  activeColor,
  disabledColor = AppColors.border,
  disabledTextColor = AppColors.secondaryText,
  width = 330,
  className,
  busy = false,
  fontSize = 18,
}: LongButtonProps) {
  const enabled = onPressed !== undefined && !busy;
  const style: CSSProperties = {
    width: width === 'fill' ? '100%' : AppLength.scaled(width),
    backgroundColor: (enabled ? activeColor : disabledColor).toCss(),
  };
  return (
    <button
      type="button"
      className={`${styles.button} ${enabled ? 'ion-activatable' : ''} ${className ?? ''}`}
      style={style}
      disabled={!enabled}
      aria-busy={busy || undefined}
      onClick={enabled ? () => onPressed?.() : undefined}
    >
      {busy ? (
        <span
          className={styles.spinner}
          style={{ borderColor: disabledTextColor.toCss(), borderTopColor: 'transparent' }}
          data-testid="long-button-busy"
        />
      ) : null}
      <SimpleText
        text={text}
        fontSize={fontSize}
        centered
        color={enabled ? AppColors.white : disabledTextColor}
        className={styles.label}
      />
      {enabled ? <IonRippleEffect /> : null}
    </button>
  );
}
