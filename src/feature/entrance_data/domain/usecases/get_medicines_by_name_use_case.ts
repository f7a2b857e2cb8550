import type { MedicineEntity } from '../entities/medicine_entity';
import type { MedicineRepository } from '../repositories/medicine_repository';

/** Failures reach the caller as a thrown `ApiError`. */
export class GetMedicinesByNameUseCase {
  constructor(private readonly repository: MedicineRepository) {}

  call(route: number, name: string): Promise<MedicineEntity[]> {
    return this.repository.getMedicinesByName(route, name);
  }
}
