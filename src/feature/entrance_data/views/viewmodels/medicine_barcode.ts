const groupSeparator = '\u001d';

/** Fixed lengths of the application identifiers a medicine pack carries; others run to a separator. */
const fixedLength: Readonly<Record<string, number>> = {
  '00': 18,
  '01': 14,
  '02': 14,
  '11': 6,
  '12': 6,
  '13': 6,
  '15': 6,
  '16': 6,
  '17': 6,
  '20': 2,
};

/** Whether the last digit of a GTIN is its GS1 check digit. */
export function hasValidCheckDigit(gtin: string): boolean {
  if (!/^\d{8,14}$/.test(gtin)) return false;
  let sum = 0;
  for (let i = gtin.length - 2, weight = 3; i >= 0; i -= 1, weight = 4 - weight) {
    sum += Number(gtin[i]) * weight;
  }
  return (10 - (sum % 10)) % 10 === Number(gtin[gtin.length - 1]);
}

/** The elements of a bracketed GS1 text such as "(01)09501101530003(17)251231(10)AB12". */
function bracketedElements(text: string): Map<string, string> | null {
  if (!text.startsWith('(')) return null;
  const elements = new Map<string, string>();
  let end = 0;
  for (const match of text.matchAll(/\((\d{2,4})\)([^(]*)/g)) {
    if (match.index !== end) return null;
    elements.set(match[1] ?? '', (match[2] ?? '').trim());
    end = match.index + match[0].length;
  }
  return end === text.length ? elements : null;
}

/**
 * The elements of a plain GS1 element string read from its start: each identifier of fixed
 * length takes its digits, any other (two digits) runs to the next group separator or the end.
 */
function plainElements(text: string): Map<string, string> | null {
  const elements = new Map<string, string>();
  let at = 0;
  while (at < text.length) {
    if (text[at] === groupSeparator) {
      at += 1;
      continue;
    }
    const ai = text.slice(at, at + 2);
    if (!/^\d{2}$/.test(ai)) return null;
    const length = fixedLength[ai];
    if (length !== undefined) {
      const value = text.slice(at + 2, at + 2 + length);
      if (value.length !== length || !/^\d+$/.test(value)) return null;
      elements.set(ai, value);
      at += 2 + length;
    } else {
      const stop = text.indexOf(groupSeparator, at + 2);
      const end = stop < 0 ? text.length : stop;
      elements.set(ai, text.slice(at + 2, end));
      at = end;
    }
  }
  return elements;
}

/**
 * The article number of a GS1 element string (a DataMatrix on a medicine pack): the GTIN of
 * identifier 01, without a leading 0; none when the text is not such a string or the GTIN's
 * check digit is wrong.
 */
export function gs1ArticleNumber(raw: string): string | null {
  const text = raw.trim().replace(/^\][A-Za-z]\d/, '');
  const elements = bracketedElements(text) ?? plainElements(text);
  const gtin = elements?.get('01');
  if (gtin === undefined || !hasValidCheckDigit(gtin) || gtin.length !== 14) return null;
  return gtin.startsWith('0') ? gtin.slice(1) : gtin;
}

/**
 * The barcode the medicine lookup is asked for: the ASCII digits of an EAN-8, UPC-A, EAN-13 or
 * GTIN-14 as they are; the GTIN of a GS1 element string; else the digits unchanged. The empty
 * text when the value holds no digit.
 */
export function normalizeMedicineBarcode(raw: string): string {
  const text = raw.trim();
  if (text === '') return '';
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  if ([8, 12, 13, 14].includes(digits.length)) return digits;
  return gs1ArticleNumber(text) ?? digits;
}
