/*
 * Renders an icon inside a square span whose size, fill and border come from inline styles, while
 * the shape only picks a class of the style module. The border exists only when a border colour is
 * given, and the icon gets its own size, independent of the plate's.
 */
import type { CSSProperties } from 'react';
import type { Color } from '../color/color';
import type { AppIcon } from '../icon/app_icon';
import { AppIconWidget } from '../icon/app_icon_widget';
import styles from './app_icon_surface.module.css';

export enum AppIconSurfaceShape {
  circle = 'circle',
  rectangle = 'rectangle',
}

export interface AppIconSurfaceProps {
  readonly icon: AppIcon;
  readonly iconColor?: Color;
  readonly backgroundColor: Color;
  /** A CSS gradient; replaces the background colour. */
  readonly gradient?: string;
  readonly borderColor?: Color;
  /** The side of the square area, in logical pixels. */
  readonly size: number;
  readonly iconSize: number;
  readonly shape: AppIconSurfaceShape;
}

/** An icon on a round or rounded-square plate. */
export function AppIconSurface({
  icon,
  iconColor,
  backgroundColor,
  gradient,
  borderColor,
  size,
  iconSize,
  shape,
}: AppIconSurfaceProps) {
  // The fill goes into the `background` shorthand because `background-color` does not accept a
  // gradient. An undefined border leaves that property out of the inline style.
  const style: CSSProperties = {
    width: `${size}px`,
    height: `${size}px`,
    background: gradient ?? backgroundColor.toCss(),
    border: borderColor ? `1px solid ${borderColor.toCss()}` : undefined,
  };
  return (
    <span
      className={`${styles.surface} ${shape === AppIconSurfaceShape.circle ? styles.circle : styles.rectangle}`}
      style={style}
    >
      <AppIconWidget icon={icon} size={iconSize} color={iconColor} exact />
    </span>
  );
}
