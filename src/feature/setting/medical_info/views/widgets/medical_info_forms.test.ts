import { describe, expect, it } from 'vitest';
import {
  BriefMedicalHistory,
  BriefMedicalHistoryRelation,
} from '#/core/services/profile/data/models/brief_medical_history';
import { AppStrings } from '#/core/strings/app_strings';
import {
  asciiDigitsOnly,
  buildMedicalHistoryOptions,
  initialDiseaseType,
  isMaleGender,
  readHeight,
  readHistoryDraft,
} from './medical_info_forms';

const texts = AppStrings.medicalInfo;

describe('disease options', () => {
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
  it.each([
    ['0175', { height: 175 }],
    [' 182 ', { height: 182 }],
    ['0', { warning: texts.invalidHeight }],
    ['', { warning: texts.invalidHeight }],
    ['abc', { warning: texts.invalidHeight }],
  ])('%j gives %j', (text, outcome) => {
    expect(readHeight(text)).toEqual(outcome);
  });

  it('keeps only the digits 0 to 9', () => {
    expect(asciiDigitsOnly('1۷7a-')).toBe('17');
  });
});

describe('history draft', () => {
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

  it.each([
    ['0', { warning: texts.invalidAgeAtOnset }],
    ['', null],
    ['99999999999999999999999', null],
    ['35', 35],
  ])('age %j', (ageText, outcome) => {
    const result = readHistoryDraft({ ...base, ageText });
    if (outcome !== null && typeof outcome === 'object') expect(result).toEqual(outcome);
    else expect('history' in result && result.history.age).toBe(outcome);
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
