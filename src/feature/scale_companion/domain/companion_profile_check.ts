import { jpdProfileLimits } from '#/core/services/bluetooth/domain/jpd_body_composition_profile';
import { parseDecimalInteger } from '#/core/util/decimal_integer_text';
import { latinDigits } from '#/core/util/latin_digits';

/** The profile a scale reading can use: the ranges of the body-composition formulas. */
export const heightRangeCm = { min: jpdProfileLimits.minHeight, max: jpdProfileLimits.maxHeight };
export const ageRangeYears = { min: jpdProfileLimits.minAge, max: jpdProfileLimits.maxAge };

function wholeNumberIn(text: string, range: { min: number; max: number }): number | null {
  const digits = latinDigits(text);
  if (digits.startsWith('+')) return null;
  const value = parseDecimalInteger(digits);
  return value !== null && value >= range.min && value <= range.max ? value : null;
}

/** The typed height and age as the numbers to store, or why they cannot be stored. */
export type CompanionProfileCheck =
  | { readonly height: string; readonly age: string; readonly problem?: undefined }
  | { readonly problem: string };

/** Checks the typed height and age (trimmed, not empty): whole numbers in range, any digits. */
export function checkCompanionProfile(height: string, age: string): CompanionProfileCheck {
  const cm = wholeNumberIn(height, heightRangeCm);
  if (cm === null) {
    return {
      problem: `Height must be a whole number from ${heightRangeCm.min} to ${heightRangeCm.max} cm`,
    };
  }
  const years = wholeNumberIn(age, ageRangeYears);
  if (years === null) {
    return {
      problem: `Age must be a whole number from ${ageRangeYears.min} to ${ageRangeYears.max} years`,
    };
  }
  return { height: String(cm), age: String(years) };
}

/**
 * The expiry date in a gallery barcode: characters 40 to 45 (YYMMDD) as "20YY-MM-DD"; null when
 * the code is shorter than 46 characters.
 */
export function expiryCodeOf(rawValue: string): string | null {
  if (rawValue.length < 46) return null;
  const digits = rawValue.slice(40, 46);
  return `20${digits.slice(0, 2)}-${digits.slice(2, 4)}-${digits.slice(4, 6)}`;
}
