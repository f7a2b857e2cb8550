/*
 * Checks both buttons through what a user meets, such as role, label, disabled state and taps, and
 * through the inline styles that carry colours and sizes. The scales in `AppResponsive` are shared
 * by the whole module, so they are reset after each test; otherwise the one test that sets them
 * for a large window would affect whichever runs next.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../color/color';
import { AppIcons } from '../icon/app_icons';
import { AppResponsive } from '../theme/app_responsive';
import { ButtonWithIcon } from './button_with_icon';
import { LongButton } from './long_button';

/**
 * The value is ARGB: the top byte is the opacity, and 00, 7d, c5 are the 0, 125, 197 expected
 * below.
 */
const blue = new Color(0xff007dc5);
const white = new Color(0xffffffff);

afterEach(() => {
  AppResponsive.resetForTest();
});

describe('LongButton', () => {
  it('is grey with a grey label and ignores taps without an action', async () => {
    render(<LongButton text="ادامه" activeColor={blue} />);
    const button = screen.getByRole('button', { name: 'ادامه' });
    expect(button).toBeDisabled();
    expect(button.style.backgroundColor).toBe('rgb(224, 224, 224)');
    expect(screen.getByText('ادامه').style.color).toBe('rgb(97, 97, 97)');
    // There is no callback to assert on here; the click on the disabled button just has to pass
    // without an error.
    await userEvent.click(button);
  });

  it('shows the active colour and a white label with an action, and calls it', async () => {
    const onPressed = vi.fn();
    render(<LongButton text="ادامه" activeColor={blue} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'ادامه' });
    expect(button.style.backgroundColor).toBe('rgb(0, 125, 197)');
    expect(screen.getByText('ادامه').style.color).toBe('rgb(255, 255, 255)');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled and marked busy while its request runs, and takes taps again after it', async () => {
    // The action is supplied in both renders, so the disabled state comes from `busy` alone and
    // not from a missing `onPressed`.
    const onPressed = vi.fn();
    const { rerender } = render(
      <LongButton text="ادامه" activeColor={blue} onPressed={onPressed} busy />,
    );
    const button = screen.getByRole('button', { name: 'ادامه' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByTestId('long-button-busy')).toBeInTheDocument();
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // Rendering the same component again without `busy` updates it in place, so the `button` found
    // earlier is still the element on the page.
    rerender(<LongButton text="ادامه" activeColor={blue} onPressed={onPressed} />);
    expect(screen.queryByTestId('long-button-busy')).toBeNull();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is 330 wide on the design frame unless told to fill, and keeps its label at 18', () => {
    const { rerender } = render(<LongButton text="ادامه" activeColor={blue} />);
    const button = () => screen.getByRole('button');
    // The width is a CSS calculation that falls back to a scale of 1, so the expected text is the
    // same whatever the window; the label's size is in plain pixels.
    expect(button().style.width).toBe('calc(330px * var(--app-scale, 1))');
    expect(screen.getByText('ادامه').style.fontSize).toBe('18px');
    rerender(<LongButton text="ادامه" activeColor={blue} width="fill" />);
    expect(button().style.width).toBe('100%');
  });
});

describe('ButtonWithIcon', () => {
  it('shows only the label without an icon', () => {
    render(
      <ButtonWithIcon
        text="افزودن"
        onPressed={() => {}}
        backgroundColor={white}
        foregroundColor={blue}
        borderColor={blue}
      />,
    );
    // Looks for both attributes, so an icon marked with either of them would be found.
    expect(screen.getByRole('button').querySelector('[data-glyph], [data-icon]')).toBeNull();
  });

  it('draws the icon after the label at 26 on the current scale and calls the action once', async () => {
    // Set before rendering, because the icon's size is computed during the render. This window
    // gives a scale of 1.12, so 26 becomes about 29.12 pixels.
    AppResponsive.init({ width: 800, height: 1280 });
    const onPressed = vi.fn();
    render(
      <ButtonWithIcon
        text="افزودن"
        onPressed={onPressed}
        backgroundColor={white}
        foregroundColor={blue}
        borderColor={blue}
        icon={AppIcons.general.edit}
      />,
    );
    const button = screen.getByRole('button');
    const icon = button.querySelector<HTMLElement>('[data-glyph]')!;
    expect(icon.style.width).toBe(`${26 * 1.12}px`);
    // The result is a bit mask; being exactly `FOLLOWING` means that the icon comes later in the
    // document and is not nested inside the label.
    expect(screen.getByText('افزودن').compareDocumentPosition(icon)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // Clicking the icon instead of the button shows that a tap on a child bubbles up to the single
    // handler and runs it once.
    await userEvent.click(icon);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
