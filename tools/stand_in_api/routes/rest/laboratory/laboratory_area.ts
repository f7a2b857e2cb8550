/*
 * Holds the laboratory's parameter catalogue and tests in the store area named `laboratory`, with
 * starting data made for the first patient. The state object is shared: the laboratory routes, the
 * recognition jobs and the home feed get it from `laboratoryArea` and read or change its arrays
 * directly. Seeded times count back from the store's clock.
 */
import type { StandInStore } from '../../../store/stand_in_store';

/** A laboratory parameter of the catalogue; bounds in units of 10^-fix_point. */
export interface StoredParameterType {
  id: number;
  en_name: string;
  fa_name: string;
  abbreviation: string;
  display_name: string;
  unit: string;
  mutable: boolean;
  application_usable: boolean;
  representation_type: number;
  /**
   * Lower bound, scaled by fix_point: HbA1c has 40 and 57 with fix_point 1, which means 4.0 to
   * 5.7. Where both bounds are 0, `labTestForm` gives no tag.
   */
  lb: number;
  ub: number;
  color: string | null;
  priority: number;
  fix_point: number;
}

/** One value of a test; `value` is the stored number (the real value times ten). */
export interface StoredLabValue {
  lab_parameter_id: string;
  param_type_id: number;
  value: number | string | boolean;
}

export interface StoredLabTest {
  lab_test_id: string;
  patient_id: number;
  source: number | null;
  measure_time: string;
  lab_params: StoredLabValue[];
}

export interface LaboratoryAreaState {
  parameterTypes: StoredParameterType[];
  tests: StoredLabTest[];
}

const day = 24 * 60 * 60 * 1000;

/**
 * Fills the fields the seeded types share; the English name doubles as abbreviation and the
 * Persian one as display name.
 */
const type = (
  id: number,
  en_name: string,
  fa_name: string,
  unit: string,
  lb: number,
  ub: number,
  fix_point: number,
  priority: number,
): StoredParameterType => ({
  id,
  en_name,
  fa_name,
  abbreviation: en_name,
  display_name: fa_name,
  unit,
  mutable: true,
  application_usable: true,
  representation_type: 0,
  lb,
  ub,
  color: null,
  priority,
  fix_point,
});

/** Six parameter types and three tests of the seeded patient. */
export function laboratoryArea(store: StandInStore): LaboratoryAreaState {
  return store.area('laboratory', (current) => {
    const patient_id = current.data.patients[0]?.id ?? 0;
    const ago = (days: number) => new Date(current.now().getTime() - days * day).toISOString();
    const value = (param_type_id: number, stored: number): StoredLabValue => ({
      lab_parameter_id: String(current.nextId()),
      param_type_id,
      value: stored,
    });
    const test = (
      days: number,
      values: StoredLabValue[],
      source: number | null = null,
    ): StoredLabTest => ({
      lab_test_id: String(current.nextId()),
      patient_id,
      source,
      measure_time: ago(days),
      lab_params: values,
    });
    // Stored values are tenfold whatever the type's fix_point: 1080 for type 1 reads as 108, above
    // 100, so its tag is 2, while 950 reads as 95 and gets tag 1.
    return {
      parameterTypes: [
        type(1, 'FBS', 'قند ناشتا', 'mg/dl', 70, 100, 0, 1),
        type(2, 'HbA1c', 'هموگلوبین A1c', '%', 40, 57, 1, 2),
        type(3, 'Cholesterol', 'کلسترول', 'mg/dl', 0, 200, 0, 3),
        type(4, 'LDL', 'ال‌دی‌ال', 'mg/dl', 0, 130, 0, 4),
        type(5, 'HDL', 'اچ‌دی‌ال', 'mg/dl', 40, 60, 0, 5),
        { ...type(6, 'Urine glucose', 'قند ادرار', '', 0, 0, 0, 6), representation_type: 2 },
      ],
      tests: [
        test(3, [value(1, 1080), value(2, 61)]),
        test(35, [value(3, 2150), value(4, 1420), value(5, 450)], 1),
        test(90, [value(1, 950), value(2, 55)]),
      ],
    };
  });
}
