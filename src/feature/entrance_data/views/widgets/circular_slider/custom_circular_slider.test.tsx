/*
 * Tests the dial in two layers: the pure geometry functions through tables of cases, then the
 * rendered component through pointer, change and blur events. renderSlider mounts Slider, records
 * what it reports and gives the dial a fixed box, so that ringPoint can aim at a chosen share of
 * the range. Typed text waits on a timer, so the component tests run on fake timers and move the
 * clock themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { ProviderScope } from '#/core/state';
import { CustomCircularSlider, CustomCircularSliderType } from './custom_circular_slider';
import {
  dragFraction,
  sliderValueText,
  turnFractionAt,
  typedOutcome,
  valueAtFraction,
} from './custom_circular_slider_geometry';

const sugar = { min: 0, max: 400 };
const temperature = { min: 34, max: 42 };

describe('slider geometry', () => {
  // dx, dy from the centre, y growing downwards; the turn starts at the top, clockwise.
  it.each([
    ['top', 0, -100, 0],
    ['right', 100, 0, 0.25],
    ['bottom', 0, 100, 0.5],
    ['left', -100, 0, 0.75],
    ['upper right', 100, -100, 0.125],
    ['just left of the top', -0.001, -100, 1],
  ])('%s lies at its fraction of a turn', (_, dx, dy, fraction) => {
    expect(turnFractionAt(dx, dy)).toBeCloseTo(fraction, 4);
    // The point just left of the top comes out near 0.9999984: close to 1, yet below it, since a
    // full turn is the same spot as 0.
    expect(turnFractionAt(dx, dy)).toBeLessThan(1);
  });

  // Fractions beyond a turn are clamped before scaling, so -0.2 gives 34 rather than 32.4.
  it.each([
    ['blood sugar at a quarter', 0.25, sugar, 100],
    ['blood sugar at the end', 1, sugar, 400],
    ['temperature at half', 0.5, temperature, 38],
    ['temperature before the start', -0.2, temperature, 34],
    ['temperature past the end', 1.3, temperature, 42],
  ])('%s', (_, fraction, range, value) => {
    expect(valueAtFraction(fraction, range)).toBeCloseTo(value, 6);
  });

  // A jump between the last and the first quarter counts as crossing the top and sticks at the end
  // being left. 0.7 to 0.8 passes through unchanged because 0.7 is not in the first quarter.
  it.each([
    ['near the end, across the top', 0.95, 0.02, 1],
    ['near the start, back across the top', 0.03, 0.97, 0],
    ['an ordinary step', 0.4, 0.45, 0.45],
    ['a step into the last quarter', 0.7, 0.8, 0.8],
  ])('a drag %s', (_, previous, raw, next) => {
    expect(dragFraction(previous, raw)).toBe(next);
  });

  // Integer mode cuts, so 399.99 stays 399, while decimal mode rounds to one place and keeps the
  // zero of 37.0.
  it.each([
    [123.7, true, '123'],
    [0, true, '0'],
    [399.99, true, '399'],
    [36.55, false, '36.5'],
    [36.68, false, '36.7'],
    [37, false, '37.0'],
  ])('shows %d (integer %s) as %j', (value, integer, text) => {
    expect(sliderValueText(value, integer)).toBe(text);
  });

  // Typed text is either taken as it is or refused, never clamped: 45 does not become 42, and
  // 36.55 keeps its second decimal.
  it.each([
    ['500', sugar, true, { kind: 'rejected' }],
    ['25', sugar, true, { kind: 'value', value: 25 }],
    ['', sugar, true, { kind: 'rejected' }],
    ['25.5', sugar, true, { kind: 'rejected' }],
    ['۱۳۵', sugar, true, { kind: 'value', value: 135 }],
    ['١٣٥', sugar, true, { kind: 'value', value: 135 }],
    ['abc', temperature, false, { kind: 'rejected' }],
    ['Infinity', temperature, false, { kind: 'rejected' }],
    ['30', temperature, false, { kind: 'rejected' }],
    ['45', temperature, false, { kind: 'rejected' }],
    ['36.55', temperature, false, { kind: 'value', value: 36.55 }],
    ['۳۸٫۲', temperature, false, { kind: 'value', value: 38.2 }],
    ['', temperature, false, { kind: 'rejected' }],
  ])('typed %j', (text, range, integer, outcome) => {
    expect(typedOutcome(text, range, integer)).toEqual(outcome);
  });
});

const pink = new Color(0xffed164f);

/**
 * An owner that passes `value` down as initialValue and does not feed reports back, so a test
 * decides when the dial sees a new value.
 */
function Slider({
  value,
  onChanged,
  integer = true,
  range = sugar,
  high = 390,
  onTypedValueAllowed,
}: {
  value: number;
  onChanged: (value: number) => void;
  onTypedValueAllowed?: (allowed: boolean) => void;
  integer?: boolean;
  range?: { min: number; max: number };
  high?: number;
}) {
  return (
    <CustomCircularSlider
      min={range.min}
      max={range.max}
      highThreshold={high}
      initialValue={value}
      size={246}
      onChanged={onChanged}
      onTypedValueAllowed={onTypedValueAllowed}
      isInteger={integer}
      type={CustomCircularSliderType.CHANGEABLE}
      unit="mg/dl"
      highLabel="High"
      borderColor={pink}
      valueTextColor={pink}
      sliderColor={pink}
      highColor={AppColors.red}
    />
  );
}

/**
 * `options` is spread last, so an onChanged given there would replace the recorder and leave
 * `reports` empty.
 */
function renderSlider(value: number, options: Partial<Parameters<typeof Slider>[0]> = {}) {
  const reports: number[] = [];
  const onChanged = (next: number) => reports.push(next);
  const view = render(
    <ProviderScope>
      <Slider value={value} onChanged={onChanged} {...options} />
    </ProviderScope>,
  );
  const box = screen.getByTestId('circular-slider');
  // Puts the centre at (123, 123), the point ringPoint measures from; the dial works out every
  // press from this box.
  box.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 246, height: 246, right: 246, bottom: 246 }) as DOMRect;
  const field = screen.getByTestId('circular-slider-field') as HTMLInputElement;
  // Renders the same tree again, so the dial keeps its state and meets the new number as a changed
  // initialValue.
  const rerender = (next: number) =>
    view.rerender(
      <ProviderScope>
        <Slider value={next} onChanged={onChanged} {...options} />
      </ProviderScope>,
    );
  return { reports, box, field, rerender };
}

/** A point on the ring (radius about 106) at a fraction of a turn from the top. */
const ringPoint = (fraction: number) => ({
  clientX: 123 + 106 * Math.sin(fraction * 2 * Math.PI),
  clientY: 123 - 106 * Math.cos(fraction * 2 * Math.PI),
  pointerId: 1,
});

describe('CustomCircularSlider', () => {
  beforeEach(() => {
    // Must come before the render, so that the dial's typing pause is set on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a drag shows the whole number and reports the unrounded value', () => {
    const { reports, box, field } = renderSlider(0);
    expect(field.value).toBe('0');
    // The press alone already reports. The angle makes a round trip through sine, cosine and
    // arctangent, hence the tolerance in the next check.
    fireEvent.pointerDown(box, ringPoint(123.7 / 400));
    expect(reports[0]).toBeCloseTo(123.7, 3);
    expect(field.value).toBe('123');
    fireEvent.pointerMove(box, ringPoint(0.5));
    fireEvent.pointerUp(box, { pointerId: 1 });
    // The release ended the drag, so this move is ignored and the count stays at two.
    fireEvent.pointerMove(box, ringPoint(0.75));
    expect(reports).toHaveLength(2);
    expect(reports[1]).toBeCloseTo(200, 3);
  });

  it('a press in the middle leaves the value alone', () => {
    const { reports, box } = renderSlider(100);
    // This point is about 10 pixels from the centre. The ring's radius is 106.5 and presses closer
    // than 86.5 are left to the field.
    fireEvent.pointerDown(box, { clientX: 130, clientY: 130, pointerId: 1 });
    expect(reports).toEqual([]);
  });

  it('dragging across the top from near the end stops at the maximum', () => {
    const { reports, box, field } = renderSlider(0);
    fireEvent.pointerDown(box, ringPoint(0.97));
    fireEvent.pointerMove(box, ringPoint(0.02));
    // Exactly 400: the crossing returns fraction 1 itself, not a computed neighbour of it.
    expect(reports.at(-1)).toBe(400);
    expect(field.value).toBe('400');
  });

  it('typed text acts once, a second after the last key', () => {
    const { reports, field } = renderSlider(0);
    fireEvent.change(field, { target: { value: '4' } });
    act(() => vi.advanceTimersByTime(600));
    // The second key cancels the first timer; otherwise 4 would be reported 400 ms later.
    fireEvent.change(field, { target: { value: '40' } });
    act(() => vi.advanceTimersByTime(999));
    expect(reports).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(reports).toEqual([40]);
    expect(field.value).toBe('40');
  });

  it.each([
    ['500', 'عددی بین ۰ تا ۴۰۰ mg/dl وارد کنید.'],
    ['', 'عددی بین ۰ تا ۴۰۰ mg/dl وارد کنید.'],
    ['12a', 'عددی بین ۰ تا ۴۰۰ mg/dl وارد کنید.'],
  ])(
    'typing %j keeps the text and the value, says what is allowed and reports nothing',
    (typed, message) => {
      const allowed: boolean[] = [];
      const { reports, field } = renderSlider(100, {
        onTypedValueAllowed: (ok) => allowed.push(ok),
      });
      fireEvent.change(field, { target: { value: typed } });
      act(() => vi.advanceTimersByTime(1000));
      expect(reports).toEqual([]);
      expect(field.value).toBe(typed);
      expect(screen.getByRole('alert').textContent).toBe(message);
      // A verdict is heard once per text taken, not per key: false for the refusal here, then true
      // once 25 is accepted.
      expect(allowed).toEqual([false]);

      fireEvent.change(field, { target: { value: '25' } });
      act(() => vi.advanceTimersByTime(1000));
      expect(reports).toEqual([25]);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(allowed).toEqual([false, true]);
    },
  );

  it('leaving the field takes the typed text at once', () => {
    const { reports, field } = renderSlider(37, { integer: false, range: temperature, high: 41 });
    fireEvent.change(field, { target: { value: '38.2' } });
    // Blur takes the text and clears the pending timer, so the two seconds that follow bring no
    // second report.
    fireEvent.blur(field);
    expect(reports).toEqual([38.2]);
    act(() => vi.advanceTimersByTime(2000));
    expect(reports).toEqual([38.2]);
  });

  // The ring's high look starts at the threshold itself, the red text and the label just above it.
  it('390 has the high look without red text or "High"; 391 shows both', () => {
    const { box, field, rerender } = renderSlider(390);
    expect(box.dataset.high).toBe('true');
    expect(screen.queryByText('High')).toBeNull();
    expect(field.style.color).toBe('rgb(237, 22, 79)');
    rerender(391);
    expect(screen.getByText('High')).toBeTruthy();
    expect(field.style.color).toBe('rgb(244, 67, 54)');
  });

  it('a threshold above the maximum never shows the high look', () => {
    const { box } = renderSlider(180, { integer: false, range: { min: 0, max: 180 }, high: 200 });
    // The attribute is left out when the value is not high, so it reads as undefined, not "false".
    expect(box.dataset.high).toBeUndefined();
    expect(screen.queryByText('High')).toBeNull();
  });

  it('follows a new value from its owner, but not its own value passed back', () => {
    const { reports, box, field, rerender } = renderSlider(0);
    fireEvent.pointerDown(box, ringPoint(0.25));
    fireEvent.pointerUp(box, { pointerId: 1 });
    const reported = reports[0] ?? 0;
    // The initialValue did change, from 0, but it equals the value the dial already holds, so
    // nothing is reset.
    rerender(reported);
    expect(field.value).toBe('100');
    rerender(180);
    expect(field.value).toBe('180');
    expect(box.dataset.value).toBe('180');
    // Taking over the owner's 180 is silent; reporting it would echo the owner's own change back.
    expect(reports).toHaveLength(1);
  });

  it('a temperature typed as 36.55 is reported as typed', () => {
    const { reports, field } = renderSlider(37, { integer: false, range: temperature, high: 41 });
    expect(field.value).toBe('37.0');
    fireEvent.change(field, { target: { value: '36.55' } });
    act(() => vi.advanceTimersByTime(1000));
    expect(reports).toEqual([36.55]);
    // Accepting typed text does not reformat the field, which would otherwise show 36.5. Rounding
    // to a tenth is left to the owner, as ManualBodyTemperatureTab does.
    expect(field.value).toBe('36.55');
  });
});
