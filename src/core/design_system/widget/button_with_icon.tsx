/*
 * Renders a button with a label and an optional icon, coloured and sized through inline styles.
 * The box takes its lengths from `AppLength` as CSS values, while the icon needs a number worked
 * out during rendering, so the component also subscribes to scale changes.
 */
import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { Color } from '../color/color';
import type { AppIcon } from '../icon/app_icon';
import { AppIconWidget } from '../icon/app_icon_widget';
import { AppLength } from '../theme/app_length';
import { TextFontSize } from '../theme/text_font_size';
import { useAppResponsive } from '../theme/use_app_responsive';
import styles from './button_with_icon.module.css';
import { SimpleText } from './simple_text';

export interface ButtonWithIconProps {
  readonly text: string;
  readonly onPressed: () => void;
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
  readonly borderColor: Color;
  /** Shown after (to the right of) the label. */
  readonly icon?: AppIcon;
  /** A design length (scaled); defaults to the whole row. */
  readonly width?: number;
  /** A design length (scaled); defaults to 50. */
  readonly height?: number;
  readonly className?: string;
}

/** The outlined secondary action; a tap anywhere on it calls `onPressed` once. */
export function ButtonWithIcon({
  text,
  onPressed,
  backgroundColor,
  foregroundColor,
  borderColor,
  icon,
  width,
  height = 50,
  className,
}: ButtonWithIconProps) {
  // The hook re-renders the button when the scales change; without it the icon would keep the size
  // computed at the last render.
  const responsive = useAppResponsive();
  // The width is tested against undefined, not for truthiness, so a width of 0 stays a length and
  // only an omitted one fills the row.
  const style: CSSProperties = {
    width: width === undefined ? '100%' : AppLength.scaled(width),
    height: AppLength.scaled(height),
    backgroundColor: backgroundColor.toCss(),
    borderColor: borderColor.toCss(),
    color: foregroundColor.toCss(),
  };
  return (
    <button
      type="button"
      className={`${styles.button} ion-activatable ${className ?? ''}`}
      style={style}
      onClick={() => onPressed()}
    >
      <span className={styles.row}>
        <SimpleText text={text} fontSize={TextFontSize.base} centered color={foregroundColor} />
        {icon ? (
          <AppIconWidget icon={icon} size={responsive.scale(26)} color={foregroundColor} />
        ) : null}
      </span>
      <IonRippleEffect />
    </button>
  );
}
