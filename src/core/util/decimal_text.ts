/** The shortest decimal text of a number, with at least one decimal: 36.5, 37.0, -0.5. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
