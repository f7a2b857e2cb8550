import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppOverlayHost } from '../overlay/app_overlay_host';
import { appOverlays } from '../overlay/app_overlays';
import { clearBottomSnackbarsForTest } from './bottom_snackbar_queue';
import { dismissErrorSnackbars, showCustomSnackbar } from './show_custom_snackbar';
import { SnackbarPosition } from './snackbar_position';
import { SnackbarType } from './snackbar_type';

beforeEach(() => {
  vi.useFakeTimers();
  render(<AppOverlayHost />);
});

afterEach(() => {
  clearBottomSnackbarsForTest();
  act(() => appOverlays.clear());
  vi.useRealTimers();
});

const shown = () => screen.queryAllByRole('status').map((status) => status.textContent);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('bottom snackbars', () => {
  it('show one at a time for 4 seconds each, in the order asked for', () => {
    act(() => {
      showCustomSnackbar('ذخیره شد', SnackbarType.success);
      showCustomSnackbar('خطا', SnackbarType.error);
    });
    expect(shown()).toEqual(['ذخیره شد']);
    advance(3999);
    expect(shown()).toEqual(['ذخیره شد']);
    advance(1 + 200);
    expect(shown()).toEqual(['خطا']);
    advance(4200);
    expect(shown()).toEqual([]);

    act(() => showCustomSnackbar('دوباره', SnackbarType.warning));
    expect(shown()).toEqual(['دوباره']);
  });
});

describe('top snackbars', () => {
  it('overlap without a queue and each goes 3 seconds after it appeared', () => {
    const top = { position: SnackbarPosition.top };
    act(() => showCustomSnackbar('اول', SnackbarType.success, top));
    advance(1000);
    act(() => showCustomSnackbar('دوم', SnackbarType.error, top));
    expect(shown()).toEqual(['اول', 'دوم']);
    advance(2000);
    expect(shown()).toEqual(['دوم']);
    advance(1000);
    expect(shown()).toEqual([]);
  });

  it('are not queued behind bottom ones', () => {
    act(() => {
      showCustomSnackbar('پایین', SnackbarType.success);
      showCustomSnackbar('بالا', SnackbarType.warning, { position: SnackbarPosition.top });
    });
    expect(shown()).toEqual(['پایین', 'بالا']);
  });
});

describe('error snackbars of an attempt that is over', () => {
  const top = { position: SnackbarPosition.top };

  it('go when a success is shown, the one on screen at once and those waiting with it', () => {
    act(() => {
      showCustomSnackbar('رمز اشتباه', SnackbarType.error);
      showCustomSnackbar('هشدار', SnackbarType.warning);
      showCustomSnackbar('باز هم اشتباه', SnackbarType.error);
      showCustomSnackbar('بالا اشتباه', SnackbarType.error, top);
    });
    expect(shown()).toEqual(['رمز اشتباه', 'بالا اشتباه']);
    act(() => showCustomSnackbar('ذخیره شد', SnackbarType.success));
    expect(shown()).toEqual(['هشدار']);
    advance(4200);
    expect(shown()).toEqual(['ذخیره شد']);
    advance(4200);
    expect(shown()).toEqual([]);
  });

  it('go when the stack is replaced, leaving a success on screen', () => {
    act(() => {
      showCustomSnackbar('افزوده شد', SnackbarType.success);
      showCustomSnackbar('شماره نامعتبر', SnackbarType.error);
    });
    act(() => dismissErrorSnackbars());
    expect(shown()).toEqual(['افزوده شد']);
    advance(4200);
    expect(shown()).toEqual([]);
    act(() => showCustomSnackbar('بعدی', SnackbarType.error));
    expect(shown()).toEqual(['بعدی']);
  });
});

describe('snackbar looks', () => {
  it.each([
    [SnackbarType.success, 'rgb(76, 175, 80)', '#4caf50', 'check_circle_rounded'],
    [SnackbarType.error, 'rgb(244, 67, 54)', '#f44336', 'error_rounded'],
    [SnackbarType.warning, 'rgb(255, 160, 0)', '#ff8f00', 'warning_rounded'],
  ])('a %s snackbar', (type, stripe, iconColor, glyph) => {
    act(() => showCustomSnackbar('پیام', type, { position: SnackbarPosition.top }));
    const box = screen.getByRole('status');
    expect(box.style.borderBottomColor).toBe(stripe);
    const icon = box.querySelector<HTMLElement>('[data-glyph]')!;
    expect(icon.dataset.glyph).toBe(glyph);
    expect(icon.style.getPropertyValue('--glyph-color')).toBe(iconColor);
  });
});
