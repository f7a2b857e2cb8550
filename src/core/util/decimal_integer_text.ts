const decimalInteger = /^[+-]?\d+$/;

/** A text holding a decimal integer (blanks around it allowed), or null. */
export function parseDecimalInteger(text: string): number | null {
  const trimmed = text.trim();
  return decimalInteger.test(trimmed) ? Number(trimmed) : null;
}
