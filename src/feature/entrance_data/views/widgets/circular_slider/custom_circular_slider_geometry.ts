import { latinDigits } from '#/core/util/latin_digits';
import { StringHelper } from '#/core/util/string_helper';

/** The ring runs once around, clockwise from the top: a fraction of a turn is a share of the range. */
const TURN = 2 * Math.PI;

/**
 * The fraction of a turn (0 ≤ f < 1) a point (dx, dy) from the centre lies at, measured clockwise
 * from the top; y grows downwards.
 */
export function turnFractionAt(dx: number, dy: number): number {
  const angle = Math.atan2(dx, -dy);
  const fraction = (angle < 0 ? angle + TURN : angle) / TURN;
  return fraction >= 1 ? 0 : fraction;
}

/**
 * A drag's next fraction: crossing the top from one end to the other stops at that end, so a
 * value near the maximum never jumps to the minimum (and back) in one step.
 */
export function dragFraction(previous: number, raw: number): number {
  if (previous > 0.75 && raw < 0.25) return 1;
  if (previous < 0.25 && raw > 0.75) return 0;
  return raw;
}

export interface SliderRange {
  readonly min: number;
  readonly max: number;
}

export const clampToRange = (value: number, { min, max }: SliderRange) =>
  Math.min(max, Math.max(min, value));

export const valueAtFraction = (fraction: number, { min, max }: SliderRange) =>
  min + (max - min) * Math.min(1, Math.max(0, fraction));

export function fractionOfValue(value: number, range: SliderRange): number {
  const span = range.max - range.min;
  return span <= 0 ? 0 : (clampToRange(value, range) - range.min) / span;
}

/** A point on a circle of `radius` about (c, c), `fraction` of a turn clockwise from the top. */
export function pointAt(c: number, radius: number, fraction: number) {
  const angle = fraction * TURN;
  return { x: c + radius * Math.sin(angle), y: c - radius * Math.cos(angle) };
}

/** The SVG path of the arc from the top, clockwise over `fraction` of a turn (0 < f < 1). */
export function progressArcPath(c: number, radius: number, fraction: number): string {
  const start = pointAt(c, radius, 0);
  const end = pointAt(c, radius, fraction);
  const large = fraction > 0.5 ? 1 : 0;
  return `M ${start.x} ${start.y} A ${radius} ${radius} 0 ${large} 1 ${end.x} ${end.y}`;
}

/**
 * The text the dial shows for a value, Latin digits: whole numbers cut toward zero in integer
 * mode, otherwise exactly one decimal (36.5).
 */
export function sliderValueText(value: number, integer: boolean): string {
  if (integer) return String(Math.trunc(value) || 0);
  return value.toFixed(1);
}

/**
 * What typed text does once the patient stops typing or leaves the field: a number inside the
 * range is taken as it is; anything else (empty, not a number, a decimal in integer mode, outside
 * the range) is rejected, and the value stays as it was.
 */
export type TypedOutcome =
  { readonly kind: 'value'; readonly value: number } | { readonly kind: 'rejected' };

const wholeNumber = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A typed number with Persian or Arabic-Indic digits and the Persian decimal point, in Latin form. */
export function latinNumberText(text: string): string {
  return latinDigits(text).replaceAll('٫', '.').trim();
}

export function typedOutcome(text: string, range: SliderRange, integer: boolean): TypedOutcome {
  const latin = latinNumberText(text);
  if (!(integer ? wholeNumber : decimalNumber).test(latin)) return { kind: 'rejected' };
  const value = Number(latin);
  if (!Number.isFinite(value) || value < range.min || value > range.max) {
    return { kind: 'rejected' };
  }
  return { kind: 'value', value };
}

/** The message under a field whose text is not an allowed value: the range, Persian digits. */
export function typedRangeMessage({ min, max }: SliderRange, unit: string): string {
  const bound = (value: number) => StringHelper.digitsEngToFa(String(value));
  return `عددی بین ${bound(min)} تا ${bound(max)} ${unit} وارد کنید.`.replace(/\s+\./, '.');
}
