const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;
const latinZero = 0x30;

/** Persian and Arabic-Indic digits to Latin digits, every other character kept. */
export function latinDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String.fromCharCode(d.charCodeAt(0) - persianZero + latinZero))
    .replace(/[٠-٩]/g, (d) => String.fromCharCode(d.charCodeAt(0) - arabicIndicZero + latinZero));
}
