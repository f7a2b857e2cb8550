import { AppResponsive } from './app_responsive';

/** One of the app's font sizes. */
export class FontSizeMember {
  constructor(
    readonly name: string,
    /** The size on the 430 × 935 design frame. */
    readonly designSize: number,
  ) {}

  /** The size for the current window (the design size before the scales are known). */
  get size(): number {
    return AppResponsive.font(this.designSize);
  }

  /** The stylesheet form, following the text scale. */
  get css(): string {
    return `calc(${this.designSize}px * var(--text-scale, 1))`;
  }
}

/** The stylesheet form of a text size: a member follows the text scale, a number is pixels. */
export function fontSizeCss(size: FontSizeMember | number): string {
  return size instanceof FontSizeMember ? size.css : `${size}px`;
}

/** The eight font sizes of the app. */
export const TextFontSize = {
  large: new FontSizeMember('large', 30),
  big: new FontSizeMember('big', 22),
  medium: new FontSizeMember('medium', 20),
  normal: new FontSizeMember('normal', 18),
  base: new FontSizeMember('base', 16.5),
  small: new FontSizeMember('small', 15),
  minimum: new FontSizeMember('minimum', 13),
  extraSmall: new FontSizeMember('extraSmall', 10),
} as const;

export type TextFontSizeName = keyof typeof TextFontSize;
