import type { TextMeasurer, TextMeasureStyle } from './text_measurer';

/** The outcome of laying out a text in a given width. */
export interface TextLayout {
  /** Lines drawn: at most `maxLines` when it is given. */
  readonly lineCount: number;
  readonly height: number;
  /** The text needs more lines than `maxLines`. */
  readonly didExceedMaxLines: boolean;
}

/** Breaks a paragraph into lines at spaces; a word wider than the line breaks between characters. */
function countLines(
  paragraph: string,
  style: TextMeasureStyle,
  maxWidth: number,
  measurer: TextMeasurer,
): number {
  const words = paragraph.split(' ');
  let lines = 1;
  let line = '';
  for (const word of words) {
    const candidate = line === '' ? word : `${line} ${word}`;
    // Spaces at the end of a line hang past its edge, as platform layout draws them.
    if (measurer.measureWidth(candidate.trimEnd(), style) <= maxWidth) {
      line = candidate;
      continue;
    }
    if (line !== '') lines += 1;
    line = '';
    for (const character of word) {
      const next = line + character;
      if (line !== '' && measurer.measureWidth(next, style) > maxWidth) {
        lines += 1;
        line = character;
      } else {
        line = next;
      }
    }
  }
  return lines;
}

/** Lays a text out in lines of at most `maxWidth`, as a paragraph with "\n" breaks. */
export function layoutText(
  text: string,
  style: TextMeasureStyle,
  maxWidth: number,
  measurer: TextMeasurer,
  maxLines?: number,
): TextLayout {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += countLines(paragraph, style, maxWidth, measurer);
  }
  const exceeded = maxLines !== undefined && lines > maxLines;
  const lineCount = exceeded ? maxLines : lines;
  return { lineCount, height: lineCount * measurer.lineHeight(style), didExceedMaxLines: exceeded };
}
