/** The first and the last weight state of the period. */
export class BodyShapeStateEntity {
  constructor(
    readonly firstWeightState: string | null,
    readonly lastWeightState: string | null,
  ) {}
}
