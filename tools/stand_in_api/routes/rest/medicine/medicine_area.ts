/*
 * Holds the medicine catalogue and the patients' usages in one state object per store, built at
 * the first call of medicineArea. Later calls get the same object, so what a route pushes, edits
 * or removes is seen by the next request. A usage points to its medicine by generic_code alone;
 * the catalogue row is looked up when an answer is built. The seeded dates are counted back from
 * the store's clock, so they stay equally old whatever the date is.
 */
import type { StandInStore } from '../../../store/stand_in_store';

/** A medicine of the stand-in's catalogue, with nested generic and brand objects. */
export interface CatalogueMedicine {
  generic_code: string;
  brand_code: string;
  barcode: string;
  medicine_name: string;
  brand_name_fa: string;
  dosage_string: string;
  dosage_class: number;
  unit_type: number;
  route: number;
}

/** A medicine the patient takes. */
export interface StoredUsage {
  /**
   * Taken from the store's shared counter and kept as a string, since it is compared with the id
   * in the request path.
   */
  medication_id: string;
  patient_id: number;
  generic_code: string;
  brand_code: string | null;
  /**
   * Null when the request gave no quantity.
   */
  quantity: number | null;
  repetition_count: number;
  repetition_period: number;
  /**
   * An ISO time in UTC. Such strings sort by time when compared as text, which the history list
   * relies on.
   */
  usage_start_date: string;
  /**
   * Null means the medicine is still taken; any date puts the usage among the archived ones.
   */
  usage_end_date: string | null;
  reminder: boolean;
}

export interface MedicineAreaState {
  catalogue: CatalogueMedicine[];
  usages: StoredUsage[];
}

const day = 24 * 60 * 60 * 1000;

/** A small catalogue and five usages of the seeded patient (two ended). */
export function medicineArea(store: StandInStore): MedicineAreaState {
  return store.area('medicine', (current) => {
    const patient_id = current.data.patients[0]?.id ?? 0;
    // With the clock at 2026-03-01T08:00Z, ago(10) gives 2026-02-19T08:00Z.
    const ago = (days: number) => new Date(current.now().getTime() - days * day).toISOString();
    const catalogue: CatalogueMedicine[] = [
      {
        generic_code: 'G-1001',
        brand_code: 'B-1',
        barcode: '6260000000011',
        medicine_name: 'Metformin',
        brand_name_fa: 'متفورمین',
        dosage_string: '500 mg',
        dosage_class: 0,
        unit_type: 1,
        route: 0,
      },
      {
        generic_code: 'G-1002',
        brand_code: 'B-2',
        barcode: '6260000000028',
        medicine_name: 'Losartan',
        brand_name_fa: 'لوزارتان',
        dosage_string: '50 mg',
        dosage_class: 0,
        unit_type: 1,
        route: 0,
      },
      {
        generic_code: 'G-1003',
        brand_code: 'B-3',
        barcode: '6260000000035',
        medicine_name: 'Insulin glargine',
        brand_name_fa: 'انسولین گلارژین',
        dosage_string: '100 U/ml',
        dosage_class: 1,
        unit_type: 2,
        route: 1,
      },
      {
        generic_code: 'G-1004',
        brand_code: 'B-4',
        barcode: '6260000000042',
        medicine_name: 'Aspirin',
        brand_name_fa: 'آسپرین',
        dosage_string: '80 mg',
        dosage_class: 0,
        unit_type: 1,
        route: 0,
      },
      {
        generic_code: 'G-1005',
        brand_code: 'B-5',
        barcode: '6260000000059',
        medicine_name: 'Salbutamol',
        brand_name_fa: 'سالبوتامول',
        dosage_string: '100 mcg',
        dosage_class: 2,
        unit_type: 3,
        route: 2,
      },
      {
        // A valid EAN-13, for scanning a printed pack.
        generic_code: 'G-1006',
        brand_code: 'B-6',
        barcode: '6260000000064',
        medicine_name: 'Glibenclamide',
        brand_name_fa: 'گلی‌بنکلامید',
        dosage_string: '5 mg',
        dosage_class: 0,
        unit_type: 1,
        route: 0,
      },
    ];
    // Days and end both count back from now, so end must be the smaller: 40 and 20 mean started 40
    // days ago and ended 20 days ago. A null end makes a current usage, and only those get a
    // reminder.
    const usage = (
      generic: string,
      brand: string,
      days: number,
      end: number | null,
      count: number,
    ): StoredUsage => ({
      medication_id: String(current.nextId()),
      patient_id,
      generic_code: generic,
      brand_code: brand,
      quantity: 1,
      repetition_count: count,
      repetition_period: 0,
      usage_start_date: ago(days),
      usage_end_date: end === null ? null : ago(end),
      reminder: end === null,
    });
    return {
      catalogue,
      usages: [
        usage('G-1001', 'B-1', 10, null, 12),
        usage('G-1002', 'B-2', 4, null, 24),
        usage('G-1003', 'B-3', 30, null, 24),
        usage('G-1004', 'B-4', 40, 20, 24),
        usage('G-1005', 'B-5', 60, 45, 8),
      ],
    };
  });
}
