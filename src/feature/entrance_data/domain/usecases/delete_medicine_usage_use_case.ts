import type { MedicineRepository } from '../repositories/medicine_repository';

/** Failures reach the caller as a thrown `ApiError`. */
export class DeleteMedicineUsageUseCase {
  constructor(private readonly repository: MedicineRepository) {}

  call(medicationId: string): Promise<void> {
    return this.repository.deleteMedicineUsage(medicationId, false);
  }
}
