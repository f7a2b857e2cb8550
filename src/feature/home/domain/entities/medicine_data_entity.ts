/** A medicine the patient takes, as the feed and the medicine history show it. */
export class MedicineDataEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly dosageString: string | null,
    /** 0 oral, 1 injection, 2 other. */
    readonly route: number | null,
    readonly isArchived: boolean | null,
    readonly occurrenceTime: Date,
    readonly repetitionCount: number | null,
    /** 0 hour, 1 day, 2 week. */
    readonly repetitionPeriod: number | null,
    readonly quantity: number | null,
    readonly reminder: boolean,
    readonly usageStartDate: Date | null,
  ) {}
}
