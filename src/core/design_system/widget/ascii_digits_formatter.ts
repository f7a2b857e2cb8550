import { latinDigits } from '#/core/util/latin_digits';
import type { TextEditingValue, TextInputFormatter } from '#/core/util/text_editing_value';

/**
 * Keeps the digits of the text as the ASCII digits 0 to 9 (Persian and Arabic-Indic digits count
 * as the digits they are, in any mix), then at most `maxLength` of them; the cursor keeps its
 * place among the digits that remain.
 */
export function asciiDigitsFormatter(maxLength: number): TextInputFormatter {
  return (_old, value): TextEditingValue => {
    const latin = latinDigits(value.text);
    const digitsBefore = (end: number) => latin.slice(0, end).replace(/[^0-9]/g, '').length;
    const text = latin.replace(/[^0-9]/g, '').slice(0, maxLength);
    return {
      text,
      selectionStart: Math.min(digitsBefore(value.selectionStart), text.length),
      selectionEnd: Math.min(digitsBefore(value.selectionEnd), text.length),
    };
  };
}
