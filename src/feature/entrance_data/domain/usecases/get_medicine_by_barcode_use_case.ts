import type { MedicineEntity } from '../entities/medicine_entity';
import type { MedicineRepository } from '../repositories/medicine_repository';

/** Failures reach the caller as a thrown `ApiError`. */
export class GetMedicineByBarcodeUseCase {
  constructor(private readonly repository: MedicineRepository) {}

  call(barcode: string): Promise<MedicineEntity> {
    return this.repository.getMedicineByBarcode(barcode);
  }
}
