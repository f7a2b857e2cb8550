import type { TextEditingValue, TextInputFormatter } from '#/core/util/text_editing_value';

/**
 * Keeps only the ASCII digits 0 to 9 (Persian and Arabic-Indic digits are dropped too), then at
 * most `maxLength` of them; the cursor keeps its place among the digits that remain.
 */
export function asciiDigitsFormatter(maxLength: number): TextInputFormatter {
  return (_old, value): TextEditingValue => {
    const digitsBefore = (end: number) => value.text.slice(0, end).replace(/[^0-9]/g, '').length;
    const text = value.text.replace(/[^0-9]/g, '').slice(0, maxLength);
    return {
      text,
      selectionStart: Math.min(digitsBefore(value.selectionStart), text.length),
      selectionEnd: Math.min(digitsBefore(value.selectionEnd), text.length),
    };
  };
}
