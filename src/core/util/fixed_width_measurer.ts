import type { TextMeasurer, TextMeasureStyle } from './text_measurer';

/**
 * A measurer where every character is `widthPerEm` of the font size wide and a line is
 * `lineHeight` (or 1.2) times the font size high; lays text out the same on every machine.
 */
export class FixedWidthMeasurer implements TextMeasurer {
  constructor(private readonly widthPerEm = 0.5) {}

  measureWidth(text: string, style: TextMeasureStyle): number {
    return [...text].length * style.fontSize * this.widthPerEm;
  }

  lineHeight(style: TextMeasureStyle): number {
    return style.fontSize * (style.lineHeight ?? 1.2);
  }
}
