/*
 * Renders `AppIconWidget` for each kind of icon source and checks the resulting elements: their
 * size, the square around them and how colour reaches them. Expected sizes are the requested size
 * times the icon's own scale, with a further reduction for SVGs that are not exact.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Color } from '../color/color';
import { AppIcon } from './app_icon';
import { AppIconWidget } from './app_icon_widget';
import { AppIcons } from './app_icons';

const red = new Color(0xfff44336);

/**
 * Finds the picture by its data attribute, so it also works when a box surrounds it. An icon
 * without a picture has no such attribute, and reading its style here would throw.
 */
function drawn(container: HTMLElement) {
  const element = container.querySelector<HTMLElement>('[data-icon], [data-glyph]')!;
  return { element, width: element.style.width, height: element.style.height };
}

describe('AppIconWidget', () => {
  // A scale of 1.8 at size 20 gives 36. A loose SVG at 40 shrinks to 0.9 × 40 = 36 wide and 0.86 ×
  // 40 = 34.4 high; raster pictures are not shrunk.
  it.each([
    ['a 1.8 SVG at 20', AppIcons.addData.medicine, 20, true, '36px', '36px'],
    ['a 1.3 SVG at 20', AppIcons.notification.ringingAlarm, 20, true, '26px', '26px'],
    ['an SVG at 40, loose', AppIcons.general.delete, 40, false, '36px', '34.4px'],
    ['an SVG at 40, exact', AppIcons.general.delete, 40, true, '40px', '40px'],
    ['a raster at 30', AppIcons.setting.personalInfo, 30, false, '30px', '30px'],
    ['a glyph at 24', AppIcons.general.edit, 24, true, '24px', '24px'],
  ])('draws %s', (_, icon, size, exact, width, height) => {
    const { container } = render(<AppIconWidget icon={icon} size={size} exact={exact} />);
    expect(drawn(container)).toMatchObject({ width, height });
  });

  it('boxes pictures in an exact square, never glyphs', () => {
    const svg = render(<AppIconWidget icon={AppIcons.general.delete} size={40} exact />);
    const box = drawn(svg.container).element.parentElement!;
    expect([box.style.width, box.style.height]).toEqual(['40px', '40px']);

    const glyph = render(<AppIconWidget icon={AppIcons.general.edit} size={40} exact />);
    const element = drawn(glyph.container).element;
    // The glyph's parent is the render container itself, so no box was put between them even
    // though `exact` is set.
    expect(element.parentElement).toBe(glyph.container);
  });

  it('tints glyphs and SVGs with the colour and leaves raster pictures as they are', () => {
    const svg = render(<AppIconWidget icon={AppIcons.general.delete} size={24} color={red} />);
    const tinted = drawn(svg.container).element;
    // Without `bitmap`, a coloured SVG is a span that gets its picture and colour through CSS
    // variables; an `img` could not be recoloured that way.
    expect(tinted.tagName).toBe('SPAN');
    expect(tinted.style.getPropertyValue('--icon-color')).toBe('#f44336');
    expect(tinted.style.getPropertyValue('--icon-url')).toContain('/assets/icon/delete_icon.svg');

    const plain = render(<AppIconWidget icon={AppIcons.general.delete} size={24} />);
    expect(drawn(plain.container).element.tagName).toBe('IMG');

    const raster = render(<AppIconWidget icon={AppIcons.profile.female} size={24} color={red} />);
    const picture = drawn(raster.container).element as HTMLImageElement;
    expect(picture.tagName).toBe('IMG');
    // The colour passed in is ignored: the picture keeps its own address and stays a plain image.
    expect(picture.getAttribute('src')).toBe('/assets/icon/female_icon.webp');

    const glyph = render(<AppIconWidget icon={AppIcons.general.edit} size={24} color={red} />);
    expect(drawn(glyph.container).element.style.getPropertyValue('--glyph-color')).toBe('#f44336');
  });

  it('draws nothing for an icon without a picture', () => {
    const { container } = render(<AppIconWidget icon={AppIcon.empty()} size={24} />);
    // The widget still renders one empty span, so the check is on its contents and not on its
    // absence.
    expect(container.firstElementChild).toBeEmptyDOMElement();
    expect(container.querySelector('img')).toBeNull();
  });
});
