import { Color } from './color';

/** The colours the shared components use. */
export const AppColors = {
  /** Selected tab, inbox tints, fallback avatar icon, the app's accent. */
  brandBlue: new Color(0xff007dc5),
  /** Titles and primary text (black at 87 %). */
  black87: new Color(0xde000000),
  /** Secondary text, unselected tab, disabled button text: 4.5:1 on every light surface. */
  secondaryText: new Color(0xff616161),
  /** Borders and dividers, disabled button background. */
  border: new Color(0xffe0e0e0),
  /** Unread badge, update dot, errors. */
  red: new Color(0xfff44336),
  /** The light surface behind the header avatar. */
  lightSurface: new Color(0xfff5f7fa),
  white: new Color(0xffffffff),
  /** Hints and grey texts, dark enough for 4.5:1 on white and the light surfaces. */
  grey: new Color(0xff6b6b6b),
  /** Focused field border and cursor. */
  focusBlue: new Color(0xff149bd9),
  /** Field background (a light grey at 41 %). */
  fieldFill: new Color(0x69d9d9d9),
  green: new Color(0xff4caf50),
  amber700: new Color(0xffffa000),
  amber800: new Color(0xffff8f00),
} as const;
