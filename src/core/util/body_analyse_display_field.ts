/** One display row of a body-composition reading: a Persian label, a Persian-digit value and a unit. */
export class BodyAnalyseDisplayField {
  constructor(
    readonly label: string,
    readonly value: string,
    readonly unit: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** The value, then one blank and the unit when there is one. */
  get formattedValue(): string {
    return this.unit === null ? this.value : `${this.value} ${this.unit}`;
  }
}
