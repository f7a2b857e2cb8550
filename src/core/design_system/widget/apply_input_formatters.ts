import type { TextEditingValue, TextInputFormatter } from '#/core/util/text_editing_value';

/** Runs each formatter in turn on the value an edit produced. */
export function applyInputFormatters(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[],
): TextEditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}
