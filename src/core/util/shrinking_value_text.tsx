/*
 * Draws a value in two passes: the first render holds only the empty box, a layout effect then
 * measures it into state, and the next render works out a font size and adds the text. A
 * ResizeObserver repeats the measurement when the box changes. The same base style goes into the
 * size search and onto the drawn span; if the two differed, the computed size would not match the
 * text on screen.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { CanvasTextMeasurer } from './canvas_text_measurer';
import { resolveShrinkingFontSize } from './shrinking_font_size';
import type { TextMeasurer, TextMeasureStyle } from './text_measurer';

const baseStyle: Omit<TextMeasureStyle, 'fontSize'> = {
  fontFamily: 'Yekan',
  fontWeight: 700,
  lineHeight: 1.15,
};

const boxStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};

interface Box {
  width: number;
  height: number;
}

export interface ShrinkingValueTextProps {
  value: string;
  /** Text colour; the default text colour when absent. */
  customColor?: string;
  measurer?: TextMeasurer;
}

/** A value in its box at the largest font size (9..16) that fits in two lines. */
export function ShrinkingValueText({
  value,
  customColor,
  measurer = CanvasTextMeasurer.instance,
}: ShrinkingValueTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Null until the first measurement, and no text is drawn while it is null.
  const [box, setBox] = useState<Box | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // A parent without a set height leaves the height unbounded: only the width limits the size.
    const read = () =>
      setBox({
        width: element.clientWidth,
        height: element.clientHeight || Number.POSITIVE_INFINITY,
      });
    // Runs before the browser paints, so the empty first pass is not seen. Without ResizeObserver
    // this is the only reading.
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Worked out on each render, so a new value gets its size without measuring the box again.
  const fontSize = box
    ? resolveShrinkingFontSize(value, baseStyle, box.width, box.height, measurer)
    : undefined;

  return (
    <div ref={ref} style={boxStyle}>
      {fontSize !== undefined && (
        <span
          dir="rtl"
          style={{
            fontFamily: baseStyle.fontFamily,
            fontWeight: baseStyle.fontWeight,
            lineHeight: baseStyle.lineHeight,
            fontSize,
            color: customColor,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            overflowWrap: 'anywhere',
          }}
        >
          {value}
        </span>
      )}
    </div>
  );
}
