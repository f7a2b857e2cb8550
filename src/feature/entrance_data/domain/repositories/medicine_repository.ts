/*
 * Contract for finding medicines and keeping their usages; promises resolve to bare values rather
 * than an `ApiResult`, so callers need a `catch` instead of a check on the result.
 */
import type { MedicineEntity } from '../entities/medicine_entity';
import type { MedicineUsageEntity } from '../entities/medicine_usage_entity';

/** The medicine catalogue and usages; failures are thrown as `ApiError`. */
export interface MedicineRepository {
  getMedicineByBarcode(barcode: string): Promise<MedicineEntity>;
  getMedicinesByName(route: number, name: string): Promise<MedicineEntity[]>;
  /**
   * Yields plain strings, where `getMedicinesByName` yields entities.
   */
  searchMedicines(route: number, typed: string): Promise<string[]>;
  getMedicineUsage(medicationId: string): Promise<MedicineUsageEntity>;
  addMedicineUsage(usage: MedicineUsageEntity): Promise<MedicineUsageEntity>;
  updateMedicineUsage(usage: MedicineUsageEntity): Promise<MedicineUsageEntity>;
  /**
   * `DeleteMedicineUsageUseCase` passes `false` for `archived`.
   */
  deleteMedicineUsage(medicationId: string, archived: boolean): Promise<void>;
}
