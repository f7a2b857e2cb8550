import type { LabParamTypeValueEntity } from './lab_param_type_value_entity';

/** A laboratory test as the feed holds it. */
export class LabTestEntity {
  constructor(
    /** The test id, or the empty text. */
    readonly id: string,
    readonly occurrenceTime: Date,
    readonly labTestParams: readonly LabParamTypeValueEntity[],
  ) {}
}
