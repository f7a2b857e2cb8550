import { StringHelper } from '#/core/util/string_helper';
import type { TextInputFormatter } from '#/core/util/text_editing_value';
import type { LabParamTypeValueModel } from '#/feature/entrance_data/data/models/lab_param_type_value_model';
import type { LabParameterTypeModel } from '#/feature/entrance_data/data/models/lab_parameter_type_model';

/** A bound as shown: whole numbers without a point, Persian digits, a minus kept. */
export function formatLabBound(value: number): string {
  const text = value === Math.round(value) ? String(Math.round(value)) : String(value);
  return StringHelper.digitsEngToFa(text);
}

/** A value's text for its input field, in Persian digits with its minus; empty without a number. */
export function labValueFieldText(param: LabParamTypeValueModel | null): string {
  if (!param || param.value === null) return '';
  return StringHelper.digitsEngToFa(param.valueToString());
}

/** The normal range line; empty for a parameter without a range (both bounds 0). */
export function labNormalRangeText(type: LabParameterTypeModel): string {
  if (type.displayLowerBound === 0 && type.displayUpperBound === 0) return '';
  const lower = formatLabBound(type.displayLowerBound);
  const upper = formatLabBound(type.displayUpperBound);
  return `بازه نرمال: ${lower} تا ${upper} ${type.unit ?? ''}`;
}

export function labOutOfRangeText(type: LabParameterTypeModel): string {
  return `مقدار ${type.faName ?? type.abbreviation ?? ''} خارج از بازه مجاز است.`;
}

export function labDecimalSupportText(type: LabParameterTypeModel): string {
  const name = type.faName ?? type.abbreviation ?? 'این پارامتر';
  if (type.fixPoint <= 0) return `برای ${name} فقط عدد صحیح پذیرفته می‌شود.`;
  return `برای ${name} فقط ${StringHelper.digitsEngToFa(String(type.fixPoint))} رقم اعشار پشتیبانی می‌شود.`;
}

/**
 * True when the typed text reads as a number outside the type's normal range; an empty or
 * unreadable text counts as inside.
 */
export function isOutsideLabRange(type: LabParameterTypeModel, text: string): boolean {
  let latin = StringHelper.normalizeDecimalInput(text.trim());
  if (latin.length > 1 && latin.endsWith('.')) latin = latin.slice(0, -1);
  if (latin === '') return false;
  const value = Number(latin);
  if (Number.isNaN(value)) return false;
  return value < type.displayLowerBound || value > type.displayUpperBound;
}

/**
 * What a typed text does: `error` the decimal message (or null); `value` the number for the
 * view model, null to withdraw the value, or undefined to keep the value it has (a final ".").
 */
export function labValueChange(
  type: LabParameterTypeModel,
  raw: string,
): { error: string | null; value: number | null | undefined } {
  const text = StringHelper.normalizeDecimalInput(raw.trim());
  if (text === '') return { error: null, value: null };
  const point = text.indexOf('.');
  const decimals = point < 0 ? 0 : text.length - point - 1;
  if (decimals > type.fixPoint) return { error: labDecimalSupportText(type), value: null };
  if (text.endsWith('.')) return { error: null, value: undefined };
  const value = Number(text);
  return { error: null, value: Number.isNaN(value) ? null : value };
}

/** Shows the digits the decimal formatter let through in Persian; the caret keeps its place. */
export const persianDigitsFormatter: TextInputFormatter = (_old, value) => ({
  ...value,
  text: StringHelper.digitsEngToFa(value.text),
});
