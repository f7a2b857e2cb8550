/*
 * Loads the patient's medicine history and reduces it to the id, name and dosage that the reminder
 * form needs. Rows of other classes and archived medicines are left out, and a missing dosage is
 * shown as a dash.
 */
import { futureProvider, patientScope } from '#/core/state';
import { healthDataHistoryRepositoryProvider } from '#/feature/health_data_history/provider/health_data_history_providers';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { MedicineDataEntity } from '#/feature/home/domain/entities/medicine_data_entity';
import type { ReminderMedicine } from '../views/screens/reminder_form';

/**
 * `hasError` tells an empty list caused by a failed load from a patient who has no medicines.
 */
export interface ReminderMedicines {
  readonly items: readonly ReminderMedicine[];
  readonly hasError: boolean;
}

/** The patient's medicines in use, for the reminder editor; a failure shows as an empty list. */
export const reminderMedicinesProvider = futureProvider.autoDispose<ReminderMedicines>(
  async (ref) => {
    const result = await ref
      .read(healthDataHistoryRepositoryProvider)
      .getHealthDataHistory(null, ActionDataType.medicine, false);
    if (result.kind === 'failure') return { items: [], hasError: true };
    const items = result.data.results
      .filter((row): row is MedicineDataEntity => row instanceof MedicineDataEntity)
      .filter((medicine) => medicine.isArchived !== true)
      .map((medicine) => ({
        id: medicine.id,
        name: medicine.name,
        dosage: medicine.dosageString ?? '-',
      }));
    return { items, hasError: false };
  },
  { name: 'reminderMedicinesProvider', scope: patientScope },
);
