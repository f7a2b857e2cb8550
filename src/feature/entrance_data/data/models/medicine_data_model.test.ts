/*
 * Checks that flat rows and rows with nested generic and brand objects end in the same model, and
 * that a nested value of the wrong type is refused.
 */
import { describe, expect, it } from 'vitest';
import { MedicineDataModel } from './medicine_data_model';

describe('MedicineDataModel', () => {
  // Neither `id` nor `medicine_id` is given, so B7 fills both id and brand code.
  it('takes the brand code as the id of a search row without one', () => {
    const model = MedicineDataModel.fromJson({
      generic_code: 'G12',
      brand_code: 'B7',
      name: 'Metformin 500',
      route: 0,
    });
    expect(model.toEntity()).toEqual({
      id: 'B7',
      name: 'Metformin 500',
      genericCode: 'G12',
      brandCode: 'B7',
      dosageString: '',
      dosageClass: 0,
      unitType: 0,
      route: 0,
    });
  });

  // The nested brand id is tried before `medicine_id`, so the brand code is BR-1 while the id is
  // 88. The fraction 1.9 is truncated to 1.
  it('reads a row with nested generic and brand objects', () => {
    const model = MedicineDataModel.fromJson({
      medicine_id: 88,
      generic_med: {
        generic_code: 991,
        medicine_name: 'Losartan',
        dosage_string: '50 mg',
        dosage_class: '2',
        unit_type: 1.9,
        route: 1,
      },
      brand_med: { id: 'BR-1' },
    });
    expect(model).toMatchObject({
      id: '88',
      name: 'Losartan',
      genericCode: '991',
      brandCode: 'BR-1',
      dosageString: '50 mg',
      dosageClass: 2,
      unitType: 1,
      route: 1,
    });
    expect(MedicineDataModel.fromJson({ generic_medicine: { medicine_name: 'X' } }).name).toBe('X');
    expect(MedicineDataModel.fromJson({ id: 1 }).name).toBe('');
  });

  // A present `route` wins even when unreadable, so 'oral' gives 0; only a null or missing one
  // lets `medicine_type` decide.
  it.each<[Record<string, unknown>, number]>([
    [{ medicine_type: 1 }, 1],
    [{ route: '2' }, 2],
    [{ route: 1.9 }, 1],
    [{ route: 'oral' }, 0],
    [{ route: null, medicine_type: 2 }, 2],
  ])('reads the route of %j as %d', (row, route) => {
    expect(MedicineDataModel.fromJson(row).route).toBe(route);
  });

  it.each(['generic_med', 'generic_medicine', 'brand_med'])(
    'fails when %s is not an object',
    (key) => {
      expect(() => MedicineDataModel.fromJson({ [key]: 'x' })).toThrow(TypeError);
    },
  );
});
