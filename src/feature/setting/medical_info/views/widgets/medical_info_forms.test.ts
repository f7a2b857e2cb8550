/*
 * Checks the form rules of the medical-information editors as plain functions, without rendering a
 * view. Most cases are tables of raw input and the value or warning it must give. Warnings are
 * compared with the same AppStrings entries the code returns, so rewording a text does not break
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  BriefMedicalHistory,
  BriefMedicalHistoryRelation,
} from '#/core/services/profile/data/models/brief_medical_history';
import { AppStrings } from '#/core/strings/app_strings';
import {
  ageInYears,
  asciiDigitsOnly,
  buildMedicalHistoryOptions,
  initialDiseaseType,
  isMaleGender,
  readHeight,
  readHistoryDraft,
} from './medical_info_forms';

const texts = AppStrings.medicalInfo;

describe('disease options', () => {
  // Only "m" and "male" count, after trimming and lowercasing, so "man" and null get the full 11
  // labels; a male patient gets 9, as two are left out.
  it.each([
    ['M', 9],
    [' male ', 9],
    ['MALE', 9],
    ['F', 11],
    [null, 11],
    ['man', 11],
  ])('gender %j is offered %i diseases', (gender, count) => {
    const options = buildMedicalHistoryOptions(isMaleGender(gender));
    expect(options).toHaveLength(count);
    expect(options[0]).toBe('دیابت نوع ۱');
  });
});

describe('height input', () => {
  // Order matters among the warnings: "0" is invalid because the zero check comes before the range
  // check, while "1" passes it and is out of range. Both limits, 50 and 250, are accepted.
  it.each([
    ['0175', { height: 175 }],
    [' 182 ', { height: 182 }],
    ['0', { warning: texts.invalidHeight }],
    ['', { warning: texts.invalidHeight }],
    ['abc', { warning: texts.invalidHeight }],
    ['-170', { warning: texts.invalidHeight }],
    ['1.7.0', { warning: texts.invalidHeight }],
    ['۱۷۵', { height: 175 }],
    ['170.0', { height: 170 }],
    ['170.5', { warning: texts.heightNotWhole }],
    ['۱۷۰٫۵', { warning: texts.heightNotWhole }],
    ['50', { height: 50 }],
    ['250', { height: 250 }],
    ['1', { warning: texts.heightOutOfRange }],
    ['49', { warning: texts.heightOutOfRange }],
    ['251', { warning: texts.heightOutOfRange }],
    ['99999999', { warning: texts.heightOutOfRange }],
  ])('%j gives %j', (text, outcome) => {
    expect(readHeight(text)).toEqual(outcome);
  });

  it('keeps only the digits 0 to 9', () => {
    // The Persian digit is dropped here, not converted as readHeight does.
    expect(asciiDigitsOnly('1۷7a-')).toBe('17');
  });
});

describe('history draft', () => {
  // The relation is set although family mode is off, so the tests can show that an own entry
  // ignores it.
  const base = {
    entry: null,
    diseaseType: 'دیابت نوع ۱',
    relation: BriefMedicalHistoryRelation.mother,
    familyMode: false,
    ageText: '',
    descriptionText: '   ',
  };

  it('needs a chosen disease for a new entry', () => {
    expect(initialDiseaseType(null)).toBe('');
    expect(readHistoryDraft({ ...base, diseaseType: initialDiseaseType(null) })).toEqual({
      warning: texts.chooseDisease,
    });
  });

  // The long number exceeds the safe integer range and so becomes no age rather than a warning.
  it.each([
    ['0', { warning: texts.invalidAgeAtOnset }],
    ['', null],
    ['99999999999999999999999', null],
    ['35', 35],
  ])('age %j', (ageText, outcome) => {
    const result = readHistoryDraft({ ...base, ageText });
    // The null check is needed because typeof null is also "object".
    if (outcome !== null && typeof outcome === 'object') expect(result).toEqual(outcome);
    else expect('history' in result && result.history.age).toBe(outcome);
  });

  // The patient's age limits own entries only, and equality is allowed. With no known age, or for
  // a relative, the limit of 120 remains.
  it.each([
    ['an own entry above the patient age', '41', false, 40, texts.ageAtOnsetAboveAge],
    ['an own entry at the patient age', '40', false, 40, null],
    ['an own entry of 200 with no known age', '200', false, null, texts.ageAtOnsetTooHigh],
    ['a relative older than the patient', '60', true, 30, null],
    ['a relative at 200', '200', true, 30, texts.ageAtOnsetTooHigh],
  ])('onset age: %s', (_name, ageText, familyMode, patientAge, warning) => {
    const result = readHistoryDraft({ ...base, ageText, familyMode, patientAge });
    expect('warning' in result ? result.warning : null).toBe(warning);
  });

  // Months count from 0 in Date, so 2 is March: 2026 minus 1985 is 41, less one on the 20th, the
  // day before the birthday. A birth date in the future gives null.
  it.each([
    ['1985-03-21', new Date(2026, 2, 20), 40],
    ['1985-3-21', new Date(2026, 2, 21), 41],
    ['nope', new Date(2026, 2, 21), null],
    [null, new Date(2026, 2, 21), null],
    ['2030-01-01', new Date(2026, 2, 21), null],
  ])('the age of a patient born %j on %s is %j', (birthday, now, age) => {
    expect(ageInYears(birthday, now)).toBe(age);
  });

  it('saves an own entry as self and a family entry with its relation', () => {
    const own = readHistoryDraft(base);
    const family = readHistoryDraft({ ...base, familyMode: true });
    expect('history' in own && own.history.toJson()).toEqual({
      disease_type: '6',
      family_relation: 'self',
      description: '',
    });
    expect('history' in family && family.history.familyRelation.name).toBe('mother');
  });

  it('keeps the disease of an older entry saved unchanged', () => {
    // The disease is stored here by name; it is resolved to its label for the editor and written
    // back as the code "11", with the id kept.
    const entry = new BriefMedicalHistory({
      id: 'h1',
      diseaseType: 'pregnancyDiabetes',
      familyRelation: BriefMedicalHistoryRelation.self,
    });
    const result = readHistoryDraft({ ...base, entry, diseaseType: initialDiseaseType(entry) });
    expect('history' in result && result.history.toJson()).toEqual({
      disease_type: '11',
      family_relation: 'self',
      description: '',
      brief_medical_history_id: 'h1',
    });
  });
});
