import { layoutText } from './text_layout';
import type { TextMeasurer, TextMeasureStyle } from './text_measurer';

export const shrinkingMinFontSize = 9;
export const shrinkingMaxFontSize = 16;
const searchSteps = 8;
const maxLines = 2;

/**
 * The largest font size in 9..16 at which the text fits the box in at most two lines, found by
 * bisection; 9 when nothing fits.
 */
export function resolveShrinkingFontSize(
  text: string,
  style: Omit<TextMeasureStyle, 'fontSize'>,
  maxWidth: number,
  maxHeight: number,
  measurer: TextMeasurer,
): number {
  let lower = shrinkingMinFontSize;
  let upper = shrinkingMaxFontSize;
  for (let step = 0; step < searchSteps; step += 1) {
    const middle = (lower + upper) / 2;
    const layout = layoutText(text, { ...style, fontSize: middle }, maxWidth, measurer, maxLines);
    if (!layout.didExceedMaxLines && layout.height <= maxHeight) lower = middle;
    else upper = middle;
  }
  return lower;
}
