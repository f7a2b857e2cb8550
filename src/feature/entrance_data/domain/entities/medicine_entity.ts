/** A medicine of the catalogue. `route`: 0 oral, 1 injection, 2 other. */
export class MedicineEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly genericCode: string,
    readonly brandCode: string,
    readonly dosageString: string,
    /** 0 means an amount per intake is required. */
    readonly dosageClass: number,
    readonly unitType: number,
    readonly route: number,
  ) {}
}
