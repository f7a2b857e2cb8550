/*
 * Tests line counting on texts of known width. A 50 px line holds ten characters of 5 px, so each
 * expected count can be worked out by hand; "ab abcdefghijkl" gives "ab", "abcdefghij" and "kl".
 */
import { describe, expect, it } from 'vitest';
import { FixedWidthMeasurer } from './fixed_width_measurer';
import { layoutText } from './text_layout';

// Each character 5 px wide at size 10; lines 10 px high.
const measurer = new FixedWidthMeasurer();
const style = { fontSize: 10, lineHeight: 1 };

describe('layoutText', () => {
  it.each([
    ['one word that fits', 'abcd', 1],
    ['exactly the width', 'abcdefghij', 1],
    ['breaks at spaces', 'abcd efgh ijkl', 2],
    ['a word wider than the line breaks between characters', 'abcdefghijklmnopqrstu', 3],
    ['explicit line breaks', 'ab\ncd\n\nef', 4],
    ['a single space', ' ', 1],
    ['a long word after a short one', 'ab abcdefghijkl', 3],
    ['a space typed after a full line hangs', 'abcdefghij ', 1],
    ['the next word after a full line wraps', 'abcdefghij k', 2],
  ])('%s', (_, text, lines) => {
    const layout = layoutText(text, style, 50, measurer);
    expect(layout.lineCount).toBe(lines);
    expect(layout.height).toBe(lines * 10);
    expect(layout.didExceedMaxLines).toBe(false);
  });

  it('caps the lines at maxLines and reports the overflow', () => {
    // A 25 px line holds five characters, so four words need four lines and the cap cuts them to
    // two. Two words fill exactly two lines, which does not count as exceeding.
    const layout = layoutText('aaaa bbbb cccc dddd', style, 25, measurer, 2);
    expect(layout).toEqual({ lineCount: 2, height: 20, didExceedMaxLines: true });
    expect(layoutText('aaaa bbbb', style, 25, measurer, 2).didExceedMaxLines).toBe(false);
  });
});
