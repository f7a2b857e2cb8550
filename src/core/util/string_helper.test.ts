/*
 * Tests the text helpers with tables of inputs and expected outputs: digit conversion, decimal
 * input, analytics names and two shared patterns. The formatter cases pass an old and a new field
 * value, as a keystroke would, and check text and caret together. A refusal is recognised by
 * identity, since it returns the old object itself.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '#/ground/argument_error';
import { AppRegex } from './app_regex';
import { StringHelper } from './string_helper';
import type { TextEditingValue } from './text_editing_value';

describe('StringHelper digit conversions', () => {
  // Only Persian digits change here: the Arabic-Indic row comes back as it was, and so does the
  // separator "٫".
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['۰۹۱۲-۳۴۵-۶۷۸۹', '09123456789'],
    ['-۵', '5'],
    ['۱۲3٫4', '123٫4'],
    ['١٢٣', '١٢٣'],
    ['', ''],
    ['  ', '  '],
    ['abc', 'abc'],
  ])('numbersFaToEng(%j) is %j', (input, expected) => {
    expect(StringHelper.numbersFaToEng(input)).toBe(expected);
  });

  // Removing each "-" joins the parts of a date, and " - " leaves its two spaces behind.
  it.each([
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['1403/05/09', '۱۴۰۳/۰۵/۰۹'],
    ['-3.5', '۳.۵'],
    ['2024-07-30 - 8:35', '۲۰۲۴۰۷۳۰  ۸:۳۵'],
    ['۱2', '۱۲'],
    ['', ''],
    ['mg/dL 12', 'mg/dL ۱۲'],
  ])('numbersEngToFa(%j) is %j', (input, expected) => {
    expect(StringHelper.numbersEngToFa(input)).toBe(expected);
  });

  it.each([
    ['-3.5', '-۳.۵'],
    ['-0.4 °C', '-۰.۴ °C'],
    ['1403/5/7 9:5', '۱۴۰۳/۵/۷ ۹:۵'],
  ])('digitsEngToFa(%j) keeps the minus sign: %j', (input, expected) => {
    expect(StringHelper.digitsEngToFa(input)).toBe(expected);
  });

  it('round-trips every digit between the two sets', () => {
    const latin = '9876543210';
    expect(StringHelper.numbersFaToEng(StringHelper.numbersEngToFa(latin))).toBe(latin);
  });
});

describe('StringHelper.normalizeDecimalInput', () => {
  // This step does not validate: "1,2٫3" becomes "1.2.3" with two points, and refusing that is
  // left to the formatter.
  it.each([
    ['۳٫۷', '3.7'],
    ['3,7', '3.7'],
    ['3،7', '3.7'],
    ['۱۲.۵', '12.5'],
    ['1,2٫3', '1.2.3'],
    ['-۴,۵', '4.5'],
    ['', ''],
    ['١٫٢', '1.2'],
  ])('%j gives %j', (input, expected) => {
    expect(StringHelper.normalizeDecimalInput(input)).toBe(expected);
  });
});

describe('StringHelper.decimalInputFormatter', () => {
  const format = StringHelper.decimalInputFormatter;
  const value = (text: string, caret = text.length): TextEditingValue => ({
    text,
    selectionStart: caret,
    selectionEnd: caret,
  });
  const old = value('7');

  it('is created once', () => {
    expect(StringHelper.decimalInputFormatter).toBe(format);
  });

  // Unfinished numbers have to pass: "12.5" can only be typed by way of "12.", and a field can
  // only be cleared if the empty text is accepted.
  it.each(['', '.', '12.', '.5', '12.5', '0'])('accepts %j', (text) => {
    expect(format(old, value(text)).text).toBe(text);
  });

  it.each(['1.2.3', '1e5', '12a', '1 2', '1,2,3'])('refuses %j and keeps the old value', (text) => {
    // The pattern is tested after normalising, so "1,2,3" fails as "1.2.3".
    expect(format(old, value(text))).toBe(old);
  });

  it('shows typed Persian and Arabic-Indic digits and separators as Latin, caret after the last digit', () => {
    expect(format(value(''), value('۱۲۳'))).toEqual(value('123'));
    expect(format(value(''), value('١٢'))).toEqual(value('12'));
    expect(format(value('۱۲'), value('۱۲٫'))).toEqual(value('12.'));
  });

  it('drops a typed "-" and moves the caret back by the removed characters', () => {
    // "-" typed at the front of "12": caret after the "-" (position 1) moves to 0.
    expect(format(value('12', 0), value('-12', 1))).toEqual(value('12', 0));
    // Caret in the middle stays where it was typed.
    expect(format(value('15', 1), value('1٫5', 2))).toEqual(value('1.5', 2));
  });

  it('clamps the caret into the text', () => {
    // Both minus signs go, so the caret works out as 0 + (1 − 3) = −2 and is raised to 0.
    expect(format(value(''), { text: '--1', selectionStart: 0, selectionEnd: 0 })).toEqual(
      value('1', 0),
    );
  });
});

describe('StringHelper.normalizeName', () => {
  it.each([
    ['  Dialog Opened  ', 'dialog_opened'],
    ['a--b__c', 'a_b_c'],
    ['__Home Screen__', 'home_screen'],
    ['Step 2: Done!', 'step_2_done'],
    ['already_ok', 'already_ok'],
    ['صفحه main', 'main'],
  ])('%j gives %j', (input, expected) => {
    // In the last row four letters and a space become five underscores, which shrink to one and
    // are then cut from the front, leaving "main".
    expect(StringHelper.normalizeName(input)).toBe(expected);
  });

  it.each(['___', 'صفحه اصلی', '', '   ', '!!!'])('rejects %j', (input) => {
    // Stays undefined when nothing is thrown, and then the instance check below fails. The error
    // must carry the input as given, not its normalised form.
    let caught: unknown;
    try {
      StringHelper.normalizeName(input);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ArgumentError);
    expect(caught).toMatchObject({
      message: 'Name cannot be empty.',
      argumentName: 'name',
      invalidValue: input,
    });
  });
});

describe('AppRegex', () => {
  it('strips a typed code to its Latin digits', () => {
    // replaceAll throws for a pattern without the global flag, so nonDigits must have it. The
    // Persian "۴" is dropped, not converted.
    expect('12-3 ۴5a'.replaceAll(AppRegex.nonDigits, '')).toBe('1235');
  });

  it.each([
    ['استامینوفن', true],
    ['aspirin 500', false],
    ['ژلوفن gel', true],
  ])('arabicCharacters in %j is %s', (text, expected) => {
    expect(AppRegex.arabicCharacters.test(text)).toBe(expected);
  });
});
