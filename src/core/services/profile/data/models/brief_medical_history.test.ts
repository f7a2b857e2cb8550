/*
 * Checks how disease values are translated between their stored, shown and sent forms, and how a
 * history entry is read from JSON and written back. The cases mix server codes, table labels,
 * older predefined names and labels, and free text, because a stored entry may hold any of these.
 */
import { describe, expect, it } from 'vitest';
import {
  BriefMedicalHistory,
  BriefMedicalHistoryRelation,
  diseaseLabel,
  diseaseTypeToSend,
  normalizeDiseaseTypeValue,
  PreDefinedMedicalHistory,
} from './brief_medical_history';

describe('disease values', () => {
  // The last rows show the limits: "چربی خون" has no predefined member, so its 7 comes from the
  // label table, while "6" and an unknown disease match no label and are sent unchanged.
  it.each([
    ['heartDisease', '0'],
    ['kidneyDisease', '1'],
    ['hypertension', '2'],
    ['diabetesType2', '3'],
    ['autoimmune', '4'],
    ['polycysticOvarianDisease', '5'],
    ['diabetesType1', '6'],
    ['pregnancyDiabetes', '11'],
    ['بیماری قلبی', '0'],
    ['فشار خون مزمن', '2'],
    ['دیابت نوع ۱', '6'],
    ['بیماری‌های قلبی', '0'],
    ['چربی خون', '7'],
    ['6', '6'],
    ['سرطان', 'سرطان'],
  ])('sends %s as %s', (value, sent) => {
    expect(diseaseTypeToSend(value)).toBe(sent);
  });

  // Code 0 shows the table's label, but the older name `heartDisease` shows its own, slightly
  // different one. A number without a table entry, such as 42, is shown as it is.
  it.each([
    ['6', 'دیابت نوع ۱'],
    ['11', 'دیابت بارداری'],
    ['0', 'بیماری‌های قلبی'],
    ['42', '42'],
    ['heartDisease', 'بیماری قلبی'],
    ['  hypertension ', 'فشار خون مزمن'],
    ['سرطان', 'سرطان'],
    ['', ''],
  ])('shows %j as %j', (value, label) => {
    expect(diseaseLabel(value)).toBe(label);
  });

  it('preselects the fallback for a blank value and a resolved label otherwise', () => {
    expect(normalizeDiseaseTypeValue(null, 'fb')).toBe('fb');
    expect(normalizeDiseaseTypeValue('   ', 'fb')).toBe('fb');
    expect(normalizeDiseaseTypeValue(' 6 ', 'fb')).toBe('دیابت نوع ۱');
    // Unknown text comes back trimmed, because the value is trimmed before `diseaseLabel` sees it.
    expect(normalizeDiseaseTypeValue(' سرطان ', 'fb')).toBe('سرطان');
  });

  // Follows a value through the editor: `heartDisease` is shown as "بیماری قلبی", and that label
  // is matched again on saving and gives code 0.
  it('an older entry saved unchanged keeps its disease', () => {
    const shown = normalizeDiseaseTypeValue('heartDisease', '');
    expect(diseaseTypeToSend(shown)).toBe('0');
    expect(PreDefinedMedicalHistory.fromString(' ')).toBeNull();
  });
});

describe('BriefMedicalHistory', () => {
  it('reads an entry and writes it back with the code', () => {
    // The label is stored as received and becomes "3" in `toJson`, so `toString` below still
    // prints the label. The age 41.9 is cut to 41.
    const entry = BriefMedicalHistory.fromJson({
      brief_medical_history_id: 'h1',
      disease_type: 'دیابت نوع ۲',
      age: 41.9,
      family_relation: 'father',
      description: 'از ۱۴۰۰',
    });
    expect(entry.age).toBe(41);
    expect(entry.familyRelation).toBe(BriefMedicalHistoryRelation.father);
    expect(entry.toJson()).toEqual({
      disease_type: '3',
      family_relation: 'father',
      description: 'از ۱۴۰۰',
      brief_medical_history_id: 'h1',
      age: 41,
    });
    expect(String(entry)).toBe(
      'BriefMedicalHistory: id: h1, diseaseType: دیابت نوع ۲, age: 41, familyRelation: BriefMedicalHistoryRelation.father, description: از ۱۴۰۰',
    );
  });

  // An unknown relation and a missing one both end as `other`. The unset id and age get no key at
  // all, while the empty texts are written.
  it('gives defaults for missing keys and omits unset ones', () => {
    const entry = BriefMedicalHistory.fromJson({ family_relation: 'cousin' });
    expect(entry.familyRelation).toBe(BriefMedicalHistoryRelation.other);
    expect(entry.toJson()).toEqual({ disease_type: '', family_relation: 'other', description: '' });
    expect(BriefMedicalHistory.fromJson({}).familyRelation).toBe(BriefMedicalHistoryRelation.other);
  });

  // Values are not converted between types: an age must be a number, and a disease code must be
  // text ("3", not 3).
  it.each([{ brief_medical_history_id: 5 }, { age: '12' }, { disease_type: 3 }])(
    'refuses %j',
    (json) => {
      expect(() => BriefMedicalHistory.fromJson(json)).toThrow(TypeError);
    },
  );

  it('reads relations by exact name', () => {
    expect(BriefMedicalHistoryRelation.fromString(null)).toBeNull();
    expect(BriefMedicalHistoryRelation.fromString('self')).toBe(BriefMedicalHistoryRelation.self);
    expect(BriefMedicalHistoryRelation.fromString('Self')).toBe(BriefMedicalHistoryRelation.other);
  });
});
