/** Shared patterns. */
export const AppRegex = {
  /** Every character that is not a Latin digit; global, for `replaceAll` (not for `test`). */
  nonDigits: /[^0-9]/g,
  /** One character of the Arabic block; not global, so `test` keeps no state between calls. */
  arabicCharacters: /[\u0600-\u06FF]/,
} as const;
