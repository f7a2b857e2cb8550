import { type JsonObject, optionalTruncatedNumber } from '../../../../core/util/json_fields';

/**
 * The latest weight record that the medical record carries, reduced to what this model reads of
 * it: the weight in kilograms times ten. The full record is kept as received.
 */
export class MedicalRecordLatestWeight {
  constructor(
    readonly weightX10: number | null,
    readonly json: JsonObject,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MedicalRecordLatestWeight {
    return new MedicalRecordLatestWeight(optionalTruncatedNumber(json, 'weight_x10'), json);
  }
}
