/** The parts of a text style that decide its layout. */
export interface TextMeasureStyle {
  readonly fontSize: number;
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  /** Line height as a multiple of the font size; absent uses the font's own line height. */
  readonly lineHeight?: number;
}

/** Measures set text; the app uses a canvas, tests supply their own. */
export interface TextMeasurer {
  /** Advance width of a single line of text, in CSS pixels. */
  measureWidth(text: string, style: TextMeasureStyle): number;
  /** Height of one line of the style, in CSS pixels. */
  lineHeight(style: TextMeasureStyle): number;
}
