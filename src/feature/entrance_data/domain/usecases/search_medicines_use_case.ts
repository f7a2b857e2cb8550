import type { MedicineRepository } from '../repositories/medicine_repository';

/** Failures reach the caller as a thrown `ApiError`. */
export class SearchMedicinesUseCase {
  constructor(private readonly repository: MedicineRepository) {}

  call(route: number, typed: string): Promise<string[]> {
    return this.repository.searchMedicines(route, typed);
  }
}
