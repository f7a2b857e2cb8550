/*
 * Drives the real snackbar functions against a rendered overlay host and reads back which messages
 * are in the DOM. Fake timers stand in for the seconds a snackbar stays, so each test steps to
 * just before and just after a deadline. The snackbar state and the moment counter live at module
 * level and outlast a test, which is why cleanup runs after each one and why moments are only
 * compared, not checked as numbers.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppOverlayHost } from '../overlay/app_overlay_host';
import { appOverlays } from '../overlay/app_overlays';
import { showMyBottomSheet } from '../sheet/show_my_bottom_sheet';
import { clearBottomSnackbarsForTest } from './bottom_snackbar_queue';
import {
  dismissErrorSnackbars,
  dismissSnackbarsBefore,
  showCustomSnackbar,
} from './show_custom_snackbar';
import { nextSnackbarMoment } from './snackbar_moments';
import { SnackbarPosition } from './snackbar_position';
import { SnackbarType } from './snackbar_type';

// The clock is faked first, so that timers started from here on obey `advance`.
beforeEach(() => {
  vi.useFakeTimers();
  render(<AppOverlayHost />);
});

// The order matters: the bottom timer is cancelled while the fake clock that issued it is still
// installed, then the overlays are emptied inside `act` because the mounted host re-renders, and
// real timers return last.
afterEach(() => {
  clearBottomSnackbarsForTest();
  act(() => appOverlays.clear());
  vi.useRealTimers();
});

const shown = () => screen.queryAllByRole('status').map((status) => status.textContent);
/**
 * Timer callbacks change what React renders, so the clock moves inside `act` to have the DOM
 * updated before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('bottom snackbars', () => {
  it('show for 4 seconds, each newer one in place of the one showing', () => {
    act(() => showCustomSnackbar('رمز عبور وارد شده درست نیست', SnackbarType.error));
    advance(1000);
    act(() => showCustomSnackbar('اتصال اینترنت برقرار نیست', SnackbarType.warning));
    expect(shown()).toEqual(['اتصال اینترنت برقرار نیست']);
    // One millisecond short of the second snackbar's 4000. The first one's deadline passed 1000 ms
    // earlier and must not have touched its successor.
    advance(3999);
    expect(shown()).toEqual(['اتصال اینترنت برقرار نیست']);
    // The last millisecond starts the leaving phase, and the box stays in the DOM for the 200 ms
    // of its animation.
    advance(1 + 200);
    expect(shown()).toEqual([]);

    act(() => showCustomSnackbar('دوباره', SnackbarType.warning));
    expect(shown()).toEqual(['دوباره']);
    advance(4200);
    expect(shown()).toEqual([]);
  });

  it('keep their own 4 seconds when one replaced an earlier one', () => {
    act(() => showCustomSnackbar('اول', SnackbarType.success));
    advance(3000);
    act(() => showCustomSnackbar('دوم', SnackbarType.success));
    // This is 4500 ms after the first and 1500 after the second: a leftover timer of the first
    // would show here. Another 2700 makes 4200 for the second, its 4000 plus the 200 of leaving.
    advance(1500);
    expect(shown()).toEqual(['دوم']);
    advance(2700);
    expect(shown()).toEqual([]);
  });
});

describe('top snackbars', () => {
  const top = { position: SnackbarPosition.top };

  it('go 3 seconds after they appeared, or when a newer one comes', () => {
    act(() => showCustomSnackbar('اول', SnackbarType.success, top));
    advance(1000);
    act(() => showCustomSnackbar('دوم', SnackbarType.error, top));
    expect(shown()).toEqual(['دوم']);
    advance(2999);
    expect(shown()).toEqual(['دوم']);
    // Top snackbars have no leaving phase, so they are gone at exactly 3000 ms.
    advance(1);
    expect(shown()).toEqual([]);
  });

  it.each([
    ['a top one replaces a bottom one', SnackbarPosition.bottom, SnackbarPosition.top],
    ['a bottom one replaces a top one', SnackbarPosition.top, SnackbarPosition.bottom],
  ])('%s', (_, first, second) => {
    // Both calls share one `act`, so replacement has to work even before the first message has
    // been rendered.
    act(() => {
      showCustomSnackbar('جنسیت خود را انتخاب کنید', SnackbarType.error, { position: first });
      showCustomSnackbar('ثبت شد', SnackbarType.success, { position: second });
    });
    expect(shown()).toEqual(['ثبت شد']);
  });
});

describe('snackbars of what is no longer on screen', () => {
  const top = { position: SnackbarPosition.top };

  it('errors go when the stack is replaced, a success stays', () => {
    act(() => showCustomSnackbar('افزوده شد', SnackbarType.success));
    act(() => dismissErrorSnackbars());
    expect(shown()).toEqual(['افزوده شد']);
    // Showing this error already replaces the success message, so the dismissal that follows
    // leaves nothing.
    act(() => showCustomSnackbar('شماره نامعتبر', SnackbarType.error, top));
    act(() => dismissErrorSnackbars());
    expect(shown()).toEqual([]);
  });

  it('those shown before a page or sheet was asked for go, those shown after it stay', () => {
    act(() => {
      showCustomSnackbar('پایین', SnackbarType.error);
      showCustomSnackbar('بالا', SnackbarType.warning, top);
    });
    // Counting from 1, the two messages above get moments 2 and 4, this call returns 5, and the
    // success below gets 7. As 7 is not below 5 it stays; the later call returns 8 and removes it.
    const moment = nextSnackbarMoment();
    act(() => showCustomSnackbar('ثبت شد', SnackbarType.success));
    act(() => dismissSnackbarsBefore(moment));
    expect(shown()).toEqual(['ثبت شد']);
    act(() => dismissSnackbarsBefore(nextSnackbarMoment()));
    expect(shown()).toEqual([]);
  });

  it("a sheet opened over the page clears the page's snackbar", async () => {
    act(() => showCustomSnackbar('قند خون را وارد کنید', SnackbarType.error));
    // `void` makes the callback return undefined, so `act` stays synchronous and the check sees
    // the state right after the call.
    act(() => void showMyBottomSheet(<p>برگه</p>));
    expect(shown()).toEqual([]);
  });
});

// The stripe is read as a parsed CSS colour, hence rgb, while the icon colour is a custom property
// that keeps its text, hence hex. Only the warning uses different shades for the two.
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
