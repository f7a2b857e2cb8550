/*
 * Turns the number of wrapped lines into a clamped field height, using one measurer for both the
 * wrapping and the line height so that the two agree.
 */
import { CanvasTextMeasurer } from './canvas_text_measurer';
import { layoutText } from './text_layout';
import type { TextMeasurer, TextMeasureStyle } from './text_measurer';

const extraHeight = 72;
const minHeight = 120;
const maxHeight = 180;

/** Height of a multiline field sized to its text: lines × line height + 72, within 120..180. */
export function resolveMultilineFieldHeight(
  style: TextMeasureStyle,
  text: string,
  maxWidth: number,
  measurer: TextMeasurer = CanvasTextMeasurer.instance,
): number {
  // An empty text is laid out as a single space, so an empty field is sized like one with a line
  // of text.
  const layout = layoutText(text === '' ? ' ' : text, style, maxWidth, measurer);
  const height = layout.lineCount * measurer.lineHeight(style) + extraHeight;
  return Math.min(Math.max(height, minHeight), maxHeight);
}
