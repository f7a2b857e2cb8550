/*
 * Tests the font size search as a plain function, then the component that draws a value with it.
 * The first suite passes box sizes straight in; the second fakes the client size of elements and
 * reads the inline styles of the drawn text. Both use one fixed-width measurer, so the expected
 * sizes follow from character counts and not from real fonts.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FixedWidthMeasurer } from './fixed_width_measurer';
import { resolveShrinkingFontSize, shrinkingMaxFontSize } from './shrinking_font_size';
import { ShrinkingValueText } from './shrinking_value_text';

const measurer = new FixedWidthMeasurer();
const style = { lineHeight: 1.15 };

describe('resolveShrinkingFontSize', () => {
  it('uses a size just under 16 for a short value in a wide box', () => {
    const size = resolveShrinkingFontSize('120', style, 300, 100, measurer);
    expect(size).toBeLessThan(shrinkingMaxFontSize);
    expect(size).toBeGreaterThan(15.9);
  });

  it('uses 9 when nothing fits', () => {
    // Two lines at 9 already need 2 × 1.15 × 9 = 20.7 px, more than the height of 20, so the lower
    // bound comes back although it does not fit.
    expect(resolveShrinkingFontSize('x'.repeat(500), style, 40, 20, measurer)).toBe(9);
  });

  it('finds the largest size whose two lines fit the height', () => {
    // Two lines of "aaaa bbbb" need 2 × 1.15 × size ≤ 30, so size ≤ 13.04.
    const size = resolveShrinkingFontSize('aaaa bbbb', style, 30, 30, measurer);
    expect(size).toBeLessThanOrEqual(30 / 2.3);
    // The search may stop short of the limit, but by less than 0.05.
    expect(size).toBeGreaterThan(30 / 2.3 - 0.05);
  });

  it('shrinks a value to stay within two lines of the width', () => {
    // Each word is 4 characters: it must fit one line of 40 px, so size ≤ 20 → capped near 16;
    // three words on two lines need "aaaa bbbb" (9 characters) in 40 px: size ≤ 8.9 → 9.
    expect(resolveShrinkingFontSize('aaaa bbbb cccc', style, 40, 100, measurer)).toBe(9);
  });
});

describe('ShrinkingValueText', () => {
  afterEach(() => {
    // The getters are replaced on a prototype that all HTML elements share, so they must be put
    // back after each test.
    vi.restoreAllMocks();
  });

  function renderInBox(value: string, width: number, height: number, color?: string) {
    // Must come before render: the component reads its size in a layout effect while mounting.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
    render(<ShrinkingValueText value={value} customColor={color} measurer={measurer} />);
    return screen.getByText(value);
  }

  it('draws a short value large, bold, centred and right to left', () => {
    const text = renderInBox('۱۲۰/۸۰', 300, 100, 'rgb(255, 0, 0)');
    expect(Number.parseFloat(text.style.fontSize)).toBeGreaterThan(15.9);
    expect(text).toHaveAttribute('dir', 'rtl');
    expect(text.style.fontWeight).toBe('700');
    expect(text.style.fontFamily).toBe('Yekan');
    expect(text.style.textAlign).toBe('center');
    expect(text.style.color).toBe('rgb(255, 0, 0)');
  });

  it('draws a value that cannot fit at 9, cut after two lines', () => {
    const text = renderInBox('x'.repeat(300), 40, 20);
    expect(text.style.fontSize).toBe('9px');
    expect(text.style.webkitLineClamp).toBe('2');
    expect(text.style.color).toBe('');
  });
});
