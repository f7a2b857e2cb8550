/*
 * Turns stored usages and catalogue rows into the different answer forms of the API: single usage,
 * history row and feed record. Each form starts from a usage, finds its medicine with medicineOf
 * and fills in what the catalogue knows. A usage without a catalogue row still gets an answer,
 * with its generic code in place of the details. The functions only read the state, and dates pass
 * through serverTime on the way out.
 */
import { serverTime } from '../records/server_time';
import type { CatalogueMedicine, MedicineAreaState, StoredUsage } from './medicine_area';

/** A catalogue row with its generic and brand objects. */
export function catalogueRow(medicine: CatalogueMedicine): Record<string, unknown> {
  return {
    id: medicine.brand_code,
    generic_code: medicine.generic_code,
    brand_code: medicine.brand_code,
    name: medicine.brand_name_fa,
    route: medicine.route,
    generic_med: {
      generic_code: medicine.generic_code,
      medicine_name: medicine.medicine_name,
      dosage_string: medicine.dosage_string,
      dosage_class: medicine.dosage_class,
      unit_type: medicine.unit_type,
      route: medicine.route,
    },
    brand_med: { id: medicine.brand_code, brand_name_fa: medicine.brand_name_fa },
  };
}

/**
 * Matches on the generic code only; the usage's own brand_code plays no part, so the brand shown
 * is that of the catalogue row.
 */
export function medicineOf(
  area: MedicineAreaState,
  usage: StoredUsage,
): CatalogueMedicine | undefined {
  return area.catalogue.find((medicine) => medicine.generic_code === usage.generic_code);
}

/** A usage as the single-usage calls answer: the usage's values and its medicine. */
export function usageForm(area: MedicineAreaState, usage: StoredUsage): Record<string, unknown> {
  const medicine = medicineOf(area, usage);
  return {
    medication_id: usage.medication_id,
    medicine: medicine ? catalogueRow(medicine) : { generic_code: usage.generic_code },
    quantity: usage.quantity,
    repetition_count: usage.repetition_count,
    repetition_period: usage.repetition_period,
    usage_start_date: serverTime(usage.usage_start_date),
  };
}

/** A row of the medicine history. */
export function historyRow(area: MedicineAreaState, usage: StoredUsage): Record<string, unknown> {
  const medicine = medicineOf(area, usage);
  // The empty row makes both lookups below undefined, so their fallbacks apply when the medicine
  // is not found.
  const row = medicine ? catalogueRow(medicine) : {};
  return {
    medication_id: usage.medication_id,
    generic_med: row.generic_med ?? { generic_code: usage.generic_code },
    brand_med: row.brand_med ?? null,
    route: medicine?.route ?? null,
    quantity: usage.quantity,
    repetition_count: usage.repetition_count,
    repetition_period: usage.repetition_period,
    usage_start_date: serverTime(usage.usage_start_date),
    usage_end_date: usage.usage_end_date && serverTime(usage.usage_end_date),
    reminder: usage.reminder,
  };
}

/** A usage as the home feed shows it. */
export function feedRecord(area: MedicineAreaState, usage: StoredUsage): Record<string, unknown> {
  // The fallbacks use ?? and not ||, because 0 is a real route in the catalogue: Metformin must
  // answer 0, and only a medicine that was not found answers null. The end date stays null while
  // the usage is current, and is_archived follows from it.
  const medicine = medicineOf(area, usage);
  return {
    id: usage.medication_id,
    name: medicine?.brand_name_fa ?? usage.generic_code,
    dosage_string: medicine?.dosage_string ?? null,
    route: medicine?.route ?? null,
    is_archived: usage.usage_end_date !== null,
    repetition_count: usage.repetition_count,
    repetition_period: usage.repetition_period,
    quantity: usage.quantity,
    reminder: usage.reminder,
    usage_start_date: serverTime(usage.usage_start_date),
    usage_end_date: usage.usage_end_date && serverTime(usage.usage_end_date),
  };
}
