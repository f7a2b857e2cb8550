import type { Color } from '../color/color';
import { TextFontSize } from '../theme/text_font_size';
import styles from './indicator.module.css';
import { SimpleText } from './simple_text';

export interface IndicatorProps {
  /** The dot's colour. */
  readonly color: Color;
  readonly text: string;
  readonly isSquare?: boolean;
  /** The dot's side; defaults to 10. */
  readonly size?: number;
  readonly textColor?: Color;
}

/** A chart legend entry: the text, then a dot, in the surrounding direction. */
export function Indicator({ color, text, isSquare = false, size = 10, textColor }: IndicatorProps) {
  return (
    <span className={styles.indicator}>
      <SimpleText text={text} color={textColor} fontSize={TextFontSize.minimum} />
      <span
        className={styles.dot}
        style={{
          width: `${size}px`,
          height: `${size}px`,
          borderRadius: isSquare ? 0 : '50%',
          background: color.toCss(),
        }}
      />
    </span>
  );
}
