import { ArgumentError } from '#/ground/argument_error';
import { latinDigits } from './latin_digits';
import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

const persianZero = 0x06f0;
const latinZero = 0x30;

let decimalInputPattern: RegExp | undefined;
let decimalFormatter: TextInputFormatter | undefined;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** Digit conversions, decimal input and analytics names. Every function is pure. */
export class StringHelper {
  private constructor() {}

  /** Any digits of either set, at most one ".", nothing else; the empty text matches. */
  private static get _decimalInputPattern(): RegExp {
    decimalInputPattern ??= /^[0-9۰-۹]*\.?[0-9۰-۹]*$/;
    return decimalInputPattern;
  }

  /** Persian digits to Latin digits; every "-" is removed. */
  static numbersFaToEng(text: string): string {
    return text
      .replace(/[۰-۹]/g, (d) => String.fromCharCode(d.charCodeAt(0) - persianZero + latinZero))
      .replaceAll('-', '');
  }

  /** Latin digits to Persian digits; every "-" is removed. */
  static numbersEngToFa(text: string): string {
    return text
      .replace(/[0-9]/g, (d) => String.fromCharCode(d.charCodeAt(0) - latinZero + persianZero))
      .replaceAll('-', '');
  }

  /**
   * The text in a first-strong isolate: inside a right-to-left line a Latin unit ("50 mg") or a
   * user name of digits and letters ("0912ali") keeps its own order and its leading digits.
   */
  static isolated(text: string): string {
    return `\u2068${text}\u2069`;
  }

  /** Latin digits to Persian digits, every other character kept: a minus sign stays. */
  static digitsEngToFa(text: string): string {
    return text.replace(/[0-9]/g, (d) =>
      String.fromCharCode(d.charCodeAt(0) - latinZero + persianZero),
    );
  }

  /** Latin digits (from Persian and Arabic-Indic ones too) with "." as the only separator. */
  static normalizeDecimalInput(text: string): string {
    return StringHelper.numbersFaToEng(
      latinDigits(text.replaceAll('٫', '.').replaceAll(',', '.').replaceAll('،', '.')),
    );
  }

  /** Keeps a decimal field to digits and one point, normalised as typed. */
  static get decimalInputFormatter(): TextInputFormatter {
    decimalFormatter ??= (oldValue: TextEditingValue, newValue: TextEditingValue) => {
      const normalized = StringHelper.normalizeDecimalInput(newValue.text);
      if (!StringHelper._decimalInputPattern.test(normalized)) return oldValue;
      const caret = clamp(
        newValue.selectionEnd + (normalized.length - newValue.text.length),
        0,
        normalized.length,
      );
      return { text: normalized, selectionStart: caret, selectionEnd: caret };
    };
    return decimalFormatter;
  }

  /** Lower-case snake name for analytics; throws an {@link ArgumentError} when nothing is left. */
  static normalizeName(name: string): string {
    const normalized = name
      .trim()
      .toLowerCase()
      .replace(/[^a-z0-9_]/g, '_')
      .replace(/_+/g, '_')
      .replace(/^_+|_+$/g, '');
    if (normalized === '') throw new ArgumentError(name, 'name', 'Name cannot be empty.');
    return normalized;
  }
}
