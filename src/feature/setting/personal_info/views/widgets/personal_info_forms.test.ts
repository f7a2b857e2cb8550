/*
 * Pins down how the personal information page turns stored profile values into text and how it
 * judges what the patient types. The functions are pure, so each case passes a value in and
 * compares the text, enum or warning that comes out, with null meaning nothing to show, nothing to
 * preselect or nothing to warn about. Tables of cases cover blanks around a value, unknown codes
 * and input on either side of a limit.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '#/feature/auth/domain/entities/gender';
import { PatientAddressInfo } from '#/feature/setting/personal_info/data/models/personal_info_records';
import {
  addressWarning,
  birthDateText,
  emergencyContactWarning,
  formatAddressForDisplay,
  mapGender,
  maritalStatusLabel,
  normalizeMaritalStatusCode,
  toJalali,
} from './personal_info_forms';

describe('personal information display and input rules', () => {
  it('joins the address parts that are not blank', () => {
    const address = PatientAddressInfo.fromJson({
      province: 'تهران',
      city: '  ',
      neighborhood: '  ونک  ',
    });
    // The city holds only blanks and is dropped after trimming, and the neighbourhood loses its
    // outer blanks, so no empty piece or doubled separator appears.
    expect(formatAddressForDisplay(address)).toBe('تهران، ونک');
    expect(formatAddressForDisplay(new PatientAddressInfo({}))).toBeNull();
    expect(formatAddressForDisplay(null)).toBeNull();
  });

  it.each([
    ['m ', 'متاهل', 'M'],
    [' s', 'مجرد', 'S'],
    ['W', 'W', null],
    [null, null, null],
  ])('marital status %j reads %j and preselects %j', (code, label, preselected) => {
    // An unknown code such as W is still shown as given, but it preselects nothing because the
    // form knows only M and S.
    expect(maritalStatusLabel(code)).toBe(label);
    expect(normalizeMaritalStatusCode(code)).toBe(preselected);
  });

  it.each([
    ['Female ', Gender.female],
    ['M', Gender.male],
    ['male', Gender.male],
    ['woman', null],
    [null, null],
  ])('gender %j preselects %j', (value, gender) => {
    expect(mapGender(value)).toBe(gender);
  });

  it('converts birth dates both ways and refuses a day the month lacks', () => {
    expect(toJalali('1991-09-06')).toEqual({ year: 1370, month: 6, day: 15 });
    expect(toJalali('not a date')).toBeNull();
    expect(toJalali(null)).toBeNull();
    expect(birthDateText({ year: 1370, month: 6, day: 15 })).toBe('1991-09-06');
    // Month 7 has 30 days, so day 31 gives null instead of rolling over into month 8.
    expect(birthDateText({ year: 1370, month: 7, day: 31 })).toBeNull();
    // 1403 is a leap year: its last month has 30 days.
    expect(birthDateText({ year: 1403, month: 12, day: 30 })).toBe('2025-03-20');
    expect(birthDateText({ year: 1402, month: 12, day: 30 })).toBeNull();
  });

  it.each([
    ['', '09121234567', 'نام فرد را وارد کنید.'],
    ['مادر', '09121234567', null],
    ['مادر', '0912123456', 'شماره موبایل معتبر 11 رقمی وارد کنید.'],
    ['مادر', '08121234567', 'شماره موبایل معتبر 11 رقمی وارد کنید.'],
  ])('emergency contact %j %j warns %j', (name, phone, warning) => {
    // The name is checked first, so a blank one is reported even beside a valid number. 0912123456
    // fails for having ten digits, 08121234567 for not starting with 09.
    expect(emergencyContactWarning(name, phone)).toBe(warning);
  });

  it.each([
    ['تهران', 'تهران', ' ۱۲۳۴۵۶۷۸۹ ', 'نشانی کامل باید حداقل ۱۰ کاراکتر باشد.'],
    ['تهران', 'تهران', '۱۲۳۴۵۶۷۸۹۰', null],
    ['تهران', 'تهران', '     ', 'استان، شهر و نشانی کامل را برای ثبت آدرس وارد کنید.'],
    ['تهران', null, 'خیابان آزادی، پلاک ۱', 'استان، شهر و نشانی کامل را برای ثبت آدرس وارد کنید.'],
  ])('address %j %j %j warns %j', (province, city, address, warning) => {
    // Length counts after trimming: the first address has nine digits between blanks and is too
    // short, while ten digits pass. Blanks alone count as missing, not as short.
    expect(addressWarning(province, city, address)).toBe(warning);
  });
});
