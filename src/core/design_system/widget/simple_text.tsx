import type { CSSProperties } from 'react';
import type { Color } from '../color/color';
import { type FontSizeMember, fontSizeCss } from '../theme/text_font_size';
import styles from './simple_text.module.css';

/** Where a text block sits in the space it is given (physical sides). */
export type TextAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export type TextOverflow = 'ellipsis' | 'clip';

export interface SimpleTextProps {
  readonly text: string;
  /** Defaults to the surrounding text colour. */
  readonly color?: Color;
  /** A `TextFontSize` member (follows the text scale) or a fixed size in logical pixels. */
  readonly fontSize: FontSizeMember | number;
  readonly textDirection?: 'rtl' | 'ltr';
  readonly alignment?: TextAlignment;
  /** Centres the block and its lines, whatever `alignment` says. */
  readonly centered?: boolean;
  /** Justifies the lines (ignored when centred). */
  readonly justified?: boolean;
  readonly maxLines?: number;
  /** What happens past `maxLines`; without it the text is cut off. */
  readonly overflow?: TextOverflow;
  readonly className?: string;
  /** The element's id, for a control this text names. */
  readonly id?: string;
  /**
   * Sets the text apart with its own direction from its first letter: a Latin unit ("50 mg") or a
   * user name ("0912ali") keeps its order in a right-to-left line.
   */
  readonly isolated?: boolean;
}

const horizontal = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;
const vertical = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

function placement(alignment: TextAlignment): CSSProperties {
  if (alignment === 'center') return { justifyContent: 'center', alignItems: 'center' };
  const match = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment)!;
  return {
    alignItems: vertical[match[1] as keyof typeof vertical],
    justifyContent: horizontal[match[2] as keyof typeof horizontal],
  };
}

/** The app's text: always weight 700 of "Yekan". */
export function SimpleText({
  text,
  color,
  fontSize,
  textDirection = 'rtl',
  alignment = 'topRight',
  centered = false,
  justified = false,
  maxLines,
  overflow,
  className,
  id,
  isolated = false,
}: SimpleTextProps) {
  const size = fontSizeCss(fontSize);
  const textAlign = centered ? 'center' : justified ? 'justify' : 'start';
  const lines = maxLines !== undefined && maxLines > 0 ? maxLines : undefined;
  const limit =
    lines === undefined
      ? undefined
      : overflow === 'ellipsis'
        ? lines === 1
          ? styles.ellipsisLine
          : styles.ellipsisLines
        : styles.clipped;
  return (
    <div
      id={id}
      className={className ? `${styles.block} ${className}` : styles.block}
      style={placement(centered ? 'center' : alignment)}
    >
      <div
        className={limit ? `${styles.text} ${limit}` : styles.text}
        dir={textDirection}
        style={
          {
            fontSize: size,
            textAlign,
            ...(color ? { color: color.toCss() } : {}),
            ...(lines !== undefined ? { '--max-lines': lines } : {}),
          } as CSSProperties
        }
      >
        {isolated ? <bdi>{text}</bdi> : text}
      </div>
    </div>
  );
}
