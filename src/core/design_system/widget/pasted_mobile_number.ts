import { latinDigits } from '#/core/util/latin_digits';
import type { TextEditingValue, TextInputFormatter } from '#/core/util/text_editing_value';
import { asciiDigitsFormatter } from './ascii_digits_formatter';

/**
 * The nine digits of a whole mobile number pasted or filled in at once (09…, 9…, +989…,
 * 00989…, blanks and dashes anywhere), or null when `digits` is no such number.
 */
export function nineOfWholeNumber(digits: string): string | null {
  const match = /^(?:0098|98|0)?9(\d{9})$/.exec(digits);
  return match?.[1] ?? null;
}

/** What the change put in place of the old text: the new text less the part both share. */
export function insertedText(old: string, text: string): string {
  let start = 0;
  while (start < old.length && start < text.length && old[start] === text[start]) start += 1;
  let end = 0;
  while (
    end < old.length - start &&
    end < text.length - start &&
    old[old.length - 1 - end] === text[text.length - 1 - end]
  ) {
    end += 1;
  }
  return text.slice(start, text.length - end);
}

/**
 * An eleven-digit mobile number field (09…): a whole number pasted or filled in at once (+98…,
 * 0098…, 09…, blanks anywhere) gives 09 and its nine digits in place of what was typed; else the
 * digits as typed, at most eleven.
 */
export const mobileNumberFormatter: TextInputFormatter = (old, value): TextEditingValue => {
  const added = latinDigits(insertedText(old.text, value.text)).replace(/[^0-9]/g, '');
  const nine = added.length > 1 ? nineOfWholeNumber(added) : null;
  if (nine === null) return elevenDigits(old, value);
  const text = `09${nine}`;
  return { text, selectionStart: text.length, selectionEnd: text.length };
};
const elevenDigits = asciiDigitsFormatter(11);
