/*
 * Checks how `MedicalRecord` reads a server answer and writes it back: defaults, truncation,
 * refused types and the rules for leaving keys out.
 */
import { describe, expect, it } from 'vitest';
import { MedicalRecord } from './medical_record';

describe('MedicalRecord.fromJson', () => {
  it('gives height 0 and nothing else for an empty answer', () => {
    const record = MedicalRecord.fromJson({});
    expect(record.heightCm).toBe(0);
    expect(record.latestWeight).toBeNull();
    expect(record.latestBmi).toBeNull();
    expect(record.toJson()).toEqual({ height_cm: 0 });
  });

  // Height and diet values lose their fraction, while the body-mass index keeps it.
  it('truncates numbers where the record keeps whole ones', () => {
    const record = MedicalRecord.fromJson({ height_cm: 172.8, fruit_usage: 2.9, latest_bmi: 23.4 });
    expect(record).toMatchObject({ heightCm: 172, latestBmi: 23.4 });
    expect(record.diet.fruit_usage).toBe(2);
  });

  // Just the object form gives a weight; a bare number or text is read as none and does not throw.
  it.each([
    [{ weight_x10: 725, id: 'w-1' }, 725],
    [725, null],
    ['725', null],
  ])('reads the latest weight %j', (latest, weightX10) => {
    const record = MedicalRecord.fromJson({ latest_weight_x10: latest });
    expect(record.latestWeight?.weightX10 ?? null).toBe(weightX10);
  });

  // `smoking_years` refuses a fraction, unlike the diet values, which are truncated.
  it.each([
    { height_cm: '172' },
    { smoking: true },
    { smoking_years: 2.5 },
    { drug_abuse_at_home: 'yes' },
    { preterm_labor: 1 },
    { latest_bmi: '23' },
  ])('refuses %j with a type error', (json) => {
    expect(() => MedicalRecord.fromJson(json)).toThrow(TypeError);
  });
});

describe('MedicalRecord.toJson', () => {
  // Comparing the JSON text also fixes the key order. The hookah years are dropped because
  // `hookah_smoking` is unset, whereas the missing daily count of the answered `smoking` is
  // written as null.
  it('writes a smoking trio only with its answer, the latest weight as its number, and only set keys', () => {
    const record = MedicalRecord.fromJson({
      height_cm: 165,
      hookah_smoking_years: 4,
      smoking: 'former',
      smoking_years: 10,
      alcohol_drink: 'never',
      preterm_labor: false,
      latest_weight_x10: { weight_x10: 604 },
      workout_rate: 3,
    });
    expect(JSON.stringify(record.toJson())).toBe(
      JSON.stringify({
        height_cm: 165,
        smoking: 'former',
        smoking_years: 10,
        smoking_count_a_day: null,
        alcohol_drink: 'never',
        preterm_labor: false,
        latest_weight_x10: 604,
        workout_rate: 3,
      }),
    );
  });
});
