import type { MedicineEntity } from './medicine_entity';

/** A medicine the patient takes: how much per intake, every so many hours, days or weeks. */
export class MedicineUsageEntity {
  constructor(
    readonly medicationId: string | null,
    readonly medicine: MedicineEntity,
    readonly quantity: number | null,
    readonly repetitionCount: number,
    /** 0 hour, 1 day, 2 week. */
    readonly repetitionPeriod: number,
    readonly usageStartDate: Date,
  ) {}
}
