import { parseDecimalInteger } from '#/core/util/decimal_integer_text';

export const heightRangeCm = { min: 50, max: 250 } as const;
export const ageRangeYears = { min: 5, max: 120 } as const;

/**
 * Why the typed height and age cannot be stored, or null when both are whole numbers in range.
 * Both texts are already trimmed and not empty.
 */
export function companionProfileProblem(height: string, age: string): string | null {
  const cm = parseDecimalInteger(height);
  if (cm === null || cm < heightRangeCm.min || cm > heightRangeCm.max || height.startsWith('+')) {
    return `Height must be a whole number from ${heightRangeCm.min} to ${heightRangeCm.max} cm`;
  }
  const years = parseDecimalInteger(age);
  if (
    years === null ||
    years < ageRangeYears.min ||
    years > ageRangeYears.max ||
    age.startsWith('+')
  ) {
    return `Age must be a whole number from ${ageRangeYears.min} to ${ageRangeYears.max} years`;
  }
  return null;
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
