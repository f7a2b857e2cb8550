/*
 * Covers a medicine usage in both directions: parsing JSON of several shapes, the round trip
 * through the entity, and the bodies written for create and update. The parsing cases separate
 * what is defaulted when absent from what throws when it has the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { MedicineDataModel } from './medicine_data_model';
import { MedicineUsageModel } from './medicine_usage_model';

const medicine = (brandCode: string) =>
  new MedicineDataModel('m1', 'Aspirin', 'G5', brandCode, '80 mg', 0, 1, 0);

describe('MedicineUsageModel', () => {
  it('reads a usage with its nested medicine and its start', () => {
    const model = MedicineUsageModel.fromJson({
      medication_id: 31,
      medicine: { generic_code: 'G5', name: 'Aspirin' },
      quantity: 1,
      repetition_count: 8,
      repetition_period: 0,
      usage_start_date: '2026-02-20T06:00:00Z',
    });
    expect(model).toMatchObject({
      medicationId: '31',
      quantity: 1,
      repetitionCount: 8,
      repetitionPeriod: 0,
      usageStartDate: new Date('2026-02-20T06:00:00Z'),
    });
    expect(model.medicine.name).toBe('Aspirin');
    const entity = model.toEntity();
    // Going to the entity and back must lose nothing, the medicine and the start date included.
    expect(MedicineUsageModel.fromEntity(entity)).toEqual(model);
  });

  it('reads the medicine from generic_med alone, or from the usage itself', () => {
    const nested = MedicineUsageModel.fromJson({
      id: 4,
      generic_med: { generic_code: 'G1', medicine_name: 'Insulin' },
      brand_med: { id: 'B9' },
    });
    // Only the `generic_med` object is handed to the medicine parser, so the `brand_med` beside it
    // is not seen and the brand code stays empty.
    expect(nested.medicine.brandCode).toBe('');
    expect(nested.medicationId).toBe('4');
    const flat = MedicineUsageModel.fromJson({ generic_code: 'G2', name: 'Flat' });
    expect(flat.medicine.name).toBe('Flat');
    expect(flat.medicationId).toBeNull();
    expect(flat.repetitionCount).toBe(0);
  });

  it('takes occurrence_time when the start is missing, and now when neither reads', () => {
    expect(
      MedicineUsageModel.fromJson({ occurrence_time: '2026-01-01T00:00:00Z' }).usageStartDate,
    ).toEqual(new Date('2026-01-01T00:00:00Z'));
    const before = Date.now();
    // The second row has a readable `occurrence_time`, yet now is expected: a start that is
    // present but unreadable does not fall through to the other key.
    for (const json of [
      {},
      { usage_start_date: 'not a date', occurrence_time: '2026-01-01T00:00:00Z' },
    ]) {
      expect(MedicineUsageModel.fromJson(json).usageStartDate.getTime()).toBeGreaterThanOrEqual(
        before,
      );
    }
  });

  // Repetition numbers and quantity are not converted from text, and a nested medicine must be an
  // object; a list is refused too.
  it.each([
    { repetition_count: '3' },
    { repetition_period: 1.5 },
    { quantity: '1' },
    { medicine: 'x' },
    { generic_med: [1] },
  ])('fails on %j', (json) => {
    expect(() => MedicineUsageModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes the create and update bodies without the start date', () => {
    const usage = (brandCode: string, quantity: number | null) =>
      new MedicineUsageModel({
        medicationId: '77',
        medicine: medicine(brandCode),
        quantity,
        repetitionCount: 12,
        repetitionPeriod: 0,
        usageStartDate: new Date(),
      });
    // Comparing entries rather than objects also pins the key order, which `toEqual` ignores on
    // plain objects.
    expect(Object.entries(usage('B1', 0.5).toCreateJson())).toEqual([
      ['generic_code', 'G5'],
      ['brand_code', 'B1'],
      ['quantity', 0.5],
      ['repetition_count', 12],
      ['repetition_period', 0],
    ]);
    // An empty brand code drops its key, whereas a null quantity is still sent as null.
    expect(usage('', null).toCreateJson()).toEqual({
      generic_code: 'G5',
      quantity: null,
      repetition_count: 12,
      repetition_period: 0,
    });
    expect(Object.entries(usage('B1', 2).toUpdateJson())).toEqual([
      ['medication_id', 'G5'],
      ['quantity', 2],
      ['repetition_count', 12],
      ['repetition_period', 0],
    ]);
  });
});
