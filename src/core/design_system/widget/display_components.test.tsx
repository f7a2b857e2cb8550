/*
 * Tests three small display widgets by rendering each alone and reading the resulting elements,
 * inline styles and data attributes. The tables pair an input with the exact output expected, so
 * they also record how the widgets choose between glyph and text, between fill colours, and
 * between picture and fallback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Color } from '../color/color';
import { CarouselDotsIndicator } from './carousel_dots_indicator';
import { ProfileAvatarImage } from './profile_avatar_image';
import { StatusChip } from './status_chip';

/**
 * The number is read as alpha, red, green, blue: ff is opaque, and 4c, af, 50 are the 76, 175, 80
 * found in the expected styles below.
 */
const green = new Color(0xff4caf50);

describe('StatusChip', () => {
  // Trend mode swaps only the diagonal arrows for glyphs. The upright arrow has none and stays
  // text, and so does a diagonal one outside trend mode.
  it.each([
    ['↗', true, 'north_west', null],
    ['↘', true, 'south_east', null],
    ['↑', true, null, '↑'],
    ['↗', false, null, '↗'],
  ])('label %s in trend mode %s', (label, trendMode, glyph, text) => {
    const { container } = render(<StatusChip label={label} color={green} trendMode={trendMode} />);
    // A missing element or attribute is turned into null, so that "no glyph" can be written as
    // null in the table.
    expect(container.querySelector('[data-glyph]')?.getAttribute('data-glyph') ?? null).toBe(glyph);
    expect(screen.queryByText(label)?.textContent ?? null).toBe(text);
  });

  // Selection turns the faint green fill into white and the green border into grey, while the
  // label stays green in both cases.
  it.each([
    ['selected', true, 'rgb(255, 255, 255)', '1px solid rgb(224, 224, 224)'],
    ['unselected', false, 'rgba(76, 175, 80, 0.078)', '1px solid rgba(76, 175, 80, 0.4)'],
  ])('an outlined %s chip without a border colour', (_, selected, background, border) => {
    const { container } = render(
      <StatusChip label="هفته" color={green} selected={selected} outlined />,
    );
    const chip = container.firstElementChild as HTMLElement;
    expect(chip.style.background).toBe(background);
    expect(chip.style.border).toBe(border);
    expect(screen.getByText('هفته').style.color).toBe('rgb(76, 175, 80)');
  });

  // The chip is looked up by its button role, so it must be exposed as a button when it has a tap
  // handler.
  it('reports taps', async () => {
    const onTap = vi.fn();
    render(<StatusChip label="ماه" color={green} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'ماه' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CarouselDotsIndicator', () => {
  it('shows nothing for one page and a wide blue dot at the current page', () => {
    const one = render(<CarouselDotsIndicator count={1} currentIndex={0} />);
    // The attribute sits on active and inactive dots alike, so finding none means that no dot was
    // drawn.
    expect(one.container.querySelectorAll('[data-active]')).toHaveLength(0);
    one.unmount();

    const { container } = render(<CarouselDotsIndicator count={3} currentIndex={1} />);
    const dots = [...container.querySelectorAll<HTMLElement>('[data-active]')];
    // The index counts from zero, so 1 widens the second of the three dots to 16px and leaves its
    // neighbours at 6px.
    expect(dots.map((dot) => [dot.dataset.active, dot.style.width])).toEqual([
      ['false', '6px'],
      ['true', '16px'],
      ['false', '6px'],
    ]);
  });
});

describe('ProfileAvatarImage', () => {
  const fallback = <span>fallback</span>;

  // Asset paths gain a leading slash and web addresses do not. The SVG suffix is recognised in
  // upper case and before a query string, and blanks around the source are trimmed. Only the web
  // SVG is fitted with contain; the other three cases, the asset SVG included, use cover.
  it.each([
    [
      'an asset with an upper-case SVG suffix',
      'assets/icon/man.SVG',
      '/assets/icon/man.SVG',
      'svg',
      /cover/,
    ],
    [
      'a web SVG with a query',
      ' https://cdn.example/a/avatar.svg?v=2 ',
      'https://cdn.example/a/avatar.svg?v=2',
      'svg',
      /contain/,
    ],
    [
      'a web picture',
      'https://cdn.example/a/avatar.jpg',
      'https://cdn.example/a/avatar.jpg',
      'raster',
      /cover/,
    ],
    [
      'an asset picture',
      'assets/icon/female_icon.webp',
      '/assets/icon/female_icon.webp',
      'raster',
      /cover/,
    ],
  ])('draws %s', (_, source, src, kind, fit) => {
    const { container } = render(<ProfileAvatarImage source={source} fallback={fallback} />);
    const image = container.querySelector('img')!;
    expect(image.getAttribute('src')).toBe(src);
    expect(image.dataset.avatar).toBe(kind);
    expect(image.className).toMatch(fit);
  });

  // Blanks count as no source, so no image is attempted for them.
  it.each([
    ['no source', undefined],
    ['blanks only', '   '],
  ])('shows the fallback for %s', (_, source) => {
    render(<ProfileAvatarImage source={source} fallback={fallback} />);
    expect(screen.getByText('fallback')).toBeInTheDocument();
  });

  it('shows the fallback when the picture fails to load, and tries a new source again', () => {
    const { container, rerender } = render(
      <ProfileAvatarImage source="https://cdn.example/missing.png" fallback={fallback} />,
    );
    // Nothing is loaded in the test, so the failure is raised by hand on the image element.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('fallback')).toBeInTheDocument();
    // A failure must belong to the source that caused it: if it were remembered for the component
    // as a whole, the new picture would never be tried.
    rerender(<ProfileAvatarImage source="https://cdn.example/other.png" fallback={fallback} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.example/other.png',
    );
  });
});
