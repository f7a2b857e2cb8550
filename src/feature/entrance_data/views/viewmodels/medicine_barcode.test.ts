/*
 * Checks how scanned text becomes the barcode used for a lookup, and how check digits are judged.
 * The table runs plain digit codes, GS1 element strings and texts without digits through the same
 * function. The later cases cover strings from which no GTIN may be taken, where the plain digits
 * come back instead.
 */
import { describe, expect, it } from 'vitest';
import { hasValidCheckDigit, normalizeMedicineBarcode } from './medicine_barcode';

const gs = '\u001d';

describe('normalizeMedicineBarcode', () => {
  it.each([
    ['EAN-13 as it is', '6260001234567', '6260001234567'],
    ['EAN-8, UPC-A and GTIN-14 unchanged', '96385074', '96385074'],
    ['UPC-A', '036000291452', '036000291452'],
    ['GTIN-14', '10614141000415', '10614141000415'],
    ['13 digits broken by dashes and letters', 'EAN 626-0001-234567', '6260001234567'],
    ['digits of another script are dropped', '۶۲۶0001234567', '0001234567'],
    ['9 to 11 and 15 digits unchanged', '123456789012345', '123456789012345'],
    ['no digit', 'https://example.org', ''],
    ['blank', '   ', ''],
    // GS1 element strings of a medicine pack
    ['(01) then expiry and batch', `0109501101530003172512311012AB${gs}21X9`, '9501101530003'],
    ['the bracketed form', '(01)09501101530003(17)251231(10)AB12', '9501101530003'],
    ['a symbology identifier first', ']d20109501101530003', '9501101530003'],
    ['a GTIN-14 not starting with 0', '0110614141000415', '10614141000415'],
    [
      'a batch holding "01" before the GTIN',
      `10A0112345678901234${gs}0109501101530003`,
      '9501101530003',
    ],
    [
      'a bracketed batch holding "01" first',
      '(10)0123456789012345(01)09501101530003',
      '9501101530003',
    ],
  ])('%s', (_name, raw, expected) => {
    expect(normalizeMedicineBarcode(raw)).toBe(expected);
  });

  it('never sends a GTIN of a wrong check digit or an unanchored "01" as the article number', () => {
    // The old unanchored search would have taken "01" out of the batch.
    const batchFirst = `10AB0162600012345678${gs}17251231`;
    // Identifier 10 has no fixed length, so its value runs to the separator and swallows the inner
    // "01"; 17 then takes six digits. With no element 01 found, the result falls back to all the
    // digits.
    expect(normalizeMedicineBarcode(batchFirst)).toBe(batchFirst.replace(/\D/g, ''));
    // The weighted sum of 0950110153000 is 47, so its check digit is 3; the 4 here rejects the
    // GTIN and all 16 digits are kept.
    expect(normalizeMedicineBarcode('0109501101530004')).toBe('0109501101530004');
  });

  it('checks GS1 check digits', () => {
    expect(['09501101530003', '6260001234567', '96385074'].map(hasValidCheckDigit)).toEqual([
      true,
      true,
      true,
    ]);
    expect(hasValidCheckDigit('09501101530004')).toBe(false);
  });
});
