/*
 * Runs `focusedFieldScrollTarget` over one base layout with a few values changed per case,
 * covering the shift, the clamp and the null results.
 */
import { describe, expect, it } from 'vitest';
import { focusedFieldScrollTarget } from './focused_field_scroll';

// Window 800 high, keyboard 300: the field's bottom may reach 800 - 300 - 60 = 440.
const layout = {
  windowHeight: 800,
  keyboardHeight: 300,
  scrollOffset: 100,
  minScrollOffset: 0,
  maxScrollOffset: 1000,
};

describe('focusedFieldScrollTarget', () => {
  // With the edge at 440, a bottom at 470 is 30 too low: 100 + 30 = 130, cut to 110 when the area
  // ends there.
  it.each([
    ['30 below the allowed edge scrolls by 30', { fieldBottom: 470 }, 130],
    ['as far as the area can scroll', { fieldBottom: 470, maxScrollOffset: 110 }, 110],
    ['exactly on the allowed edge stays', { fieldBottom: 440 }, null],
    ['above the allowed edge stays', { fieldBottom: 300 }, null],
    ['without a keyboard stays', { fieldBottom: 790, keyboardHeight: 0 }, null],
    ['at the end of the area stays', { fieldBottom: 470, maxScrollOffset: 100 }, null],
  ])('a field %s', (_, change, target) => {
    expect(focusedFieldScrollTarget({ ...layout, ...change })).toBe(target);
  });
});
