/*
 * Checks the field height with a measurer of fixed character width, so the line counts don't
 * depend on installed fonts. The rows climb from the lower bound through the unclamped range to
 * the upper bound.
 */
import { describe, expect, it } from 'vitest';
import { FixedWidthMeasurer } from './fixed_width_measurer';
import { resolveMultilineFieldHeight } from './resolve_multiline_field_height';

const measurer = new FixedWidthMeasurer();
// 20 px per line; 10 characters per line at a width of 100.
const style = { fontSize: 20, lineHeight: 1 };
const height = (text: string) => resolveMultilineFieldHeight(style, text, 100, measurer);

describe('resolveMultilineFieldHeight', () => {
  // One line gives 20 + 72 = 92 and is raised to 120; five give 172 as is; the long text is cut to
  // 180.
  it.each([
    ['an empty text', '', 120],
    ['one line', 'سلام', 120],
    ['two lines (2 × 20 + 72)', 'یک دو سه چهار', 120],
    ['three lines', 'aaaaaaaaa bbbbbbbbb ccccccccc', 132],
    ['four lines', 'a\nb\nc\nd', 152],
    ['five lines', 'a\nb\nc\nd\ne', 172],
    ['a long description', 'word '.repeat(200), 180],
  ])('sizes %s', (_, text, expected) => {
    expect(height(text)).toBe(expected);
  });

  it('lets a tall line height exceed the minimum on one line', () => {
    expect(resolveMultilineFieldHeight({ fontSize: 60, lineHeight: 1 }, '', 100, measurer)).toBe(
      132,
    );
  });
});
