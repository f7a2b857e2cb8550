/*
 * Saves a changed medicine usage through the repository; the entity itself has to identify the
 * usage, as no separate id is passed.
 */
import type { MedicineUsageEntity } from '../entities/medicine_usage_entity';
import type { MedicineRepository } from '../repositories/medicine_repository';

/** Failures reach the caller as a thrown `ApiError`. */
export class UpdateMedicineUsageUseCase {
  constructor(private readonly repository: MedicineRepository) {}

  call(usage: MedicineUsageEntity): Promise<MedicineUsageEntity> {
    return this.repository.updateMedicineUsage(usage);
  }
}
