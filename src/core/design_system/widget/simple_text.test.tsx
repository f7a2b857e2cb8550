/*
 * Checks how `SimpleText` turns its props into inline styles and class names: placement of the
 * block, alignment of the lines, line limits and colour. The expectations read the styles
 * themselves, as no real layout takes place in these tests.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Color } from '../color/color';
import { TextFontSize } from '../theme/text_font_size';
import { SimpleText } from './simple_text';

function parts(text: string) {
  // The text sits directly in the inner element, which carries font, colour and direction; its
  // parent places it. Isolated text would match the `bdi` instead, one level deeper.
  const line = screen.getByText(text);
  return { line, block: line.parentElement! };
}

describe('SimpleText', () => {
  it('sits at the top right and reads right to left by default', () => {
    render(<SimpleText text="سلام" fontSize={TextFontSize.base} />);
    const { line, block } = parts('سلام');
    expect(block.style.justifyContent).toBe('flex-end');
    expect(block.style.alignItems).toBe('flex-start');
    expect(line.dir).toBe('rtl');
    expect(line.style.textAlign).toBe('start');
    expect(line.style.fontSize).toBe('calc(16.5px * var(--text-scale, 1))');
  });

  it('centres block and lines when centred, whatever the alignment', () => {
    // `alignment` and `justified` are passed only to show that `centered` overrules both.
    render(<SimpleText text="وسط" fontSize={18} alignment="topRight" centered justified />);
    const { line, block } = parts('وسط');
    expect(block.style.justifyContent).toBe('center');
    expect(block.style.alignItems).toBe('center');
    expect(line.style.textAlign).toBe('center');
    expect(line.style.fontSize).toBe('18px');
  });

  // Each row gives the alignment, then the horizontal and the vertical placement: bottomLeft is
  // flex-start across and flex-end down.
  it.each([
    ['bottomLeft', 'flex-start', 'flex-end'],
    ['centerRight', 'flex-end', 'center'],
    ['topCenter', 'center', 'flex-start'],
  ] as const)('places a %s block', (alignment, justify, align) => {
    render(<SimpleText text="متن" fontSize={15} alignment={alignment} justified />);
    const { line, block } = parts('متن');
    expect([block.style.justifyContent, block.style.alignItems]).toEqual([justify, align]);
    expect(line.style.textAlign).toBe('justify');
  });

  it('ends a limited text with an ellipsis only when asked, else cuts it off', () => {
    const long = 'متن بلندی که در یک خط جا نمی‌شود '.repeat(5);
    const { rerender } = render(
      <SimpleText text={long} fontSize={15} maxLines={1} overflow="ellipsis" />,
    );
    // Trimmed because the repeated text ends in a space, and `getByText` trims the element's text
    // before comparing. It is a function so that each rerender is queried afresh.
    const line = () => screen.getByText(long.trim());
    expect(line().className).toMatch(/ellipsisLine/);
    rerender(<SimpleText text={long} fontSize={15} maxLines={2} overflow="ellipsis" />);
    expect(line().className).toMatch(/ellipsisLines/);
    rerender(<SimpleText text={long} fontSize={15} maxLines={1} />);
    expect(line().className).toMatch(/clipped/);
    // The limit reaches the stylesheet as a custom property, also when the text is cut off without
    // an ellipsis.
    expect(line().style.getPropertyValue('--max-lines')).toBe('1');
  });

  it('takes the colour when given and the surrounding one otherwise', () => {
    const { rerender } = render(<SimpleText text="رنگ" fontSize={15} />);
    // No inline colour at all, so the text inherits the one around it.
    expect(parts('رنگ').line.style.color).toBe('');
    rerender(<SimpleText text="رنگ" fontSize={15} color={new Color(0xff757575)} />);
    // 0x75 is 117 in decimal, for all three channels.
    expect(parts('رنگ').line.style.color).toBe('rgb(117, 117, 117)');
  });
});
