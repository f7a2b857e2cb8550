import { LenientJson } from '#/core/services/health_record/data/models/lenient_json';
import type { JsonMap } from '#/core/services/health_record/data/models/strict_json';
import { clinicIntValue } from '#/feature/clinic/data/models/clinic_int_value';
import { LabParamTypeValueEntity } from '#/feature/entrance_data/domain/entities/lab_param_type_value_entity';
import { LabParameterTypeModel } from './lab_parameter_type_model';
import { type LabTestValueTag, labTestValueTagFromCode } from './lab_test_value_tag';
import { lenientNumber } from './lenient_number';
import { lenientTime } from './lenient_time';

export interface LabParamTypeValueInit {
  labParameterId?: string | null;
  value?: number | null;
  rawValue?: unknown;
  parameter: LabParameterTypeModel;
  tag?: LabTestValueTag | null;
  label?: string | null;
  measureTime?: Date | null;
}

export type LabParamTypeValueChanges = Partial<
  Pick<LabParamTypeValueInit, 'measureTime' | 'parameter' | 'rawValue' | 'value'>
>;

/**
 * One value of one laboratory parameter: `value` is the real number in the parameter's unit,
 * `rawValue` the server's stored value as received, sent back unchanged.
 */
export class LabParamTypeValueModel {
  readonly labParameterId: string | null;
  readonly value: number | null;
  readonly rawValue: unknown;
  readonly parameter: LabParameterTypeModel;
  readonly tag: LabTestValueTag | null;
  readonly label: string | null;
  readonly measureTime: Date | null;

  constructor(init: LabParamTypeValueInit) {
    this.labParameterId = init.labParameterId ?? null;
    this.value = init.value ?? null;
    this.rawValue = init.rawValue ?? null;
    this.parameter = init.parameter;
    this.tag = init.tag ?? null;
    this.label = init.label ?? null;
    this.measureTime = init.measureTime ?? null;
  }

  /** Never fails on JSON input; the parameter is bare (its id only) until resolved. */
  static fromJson(json: JsonMap): LabParamTypeValueModel {
    const real = json.value_in_real;
    return new LabParamTypeValueModel({
      labParameterId: LenientJson.text(json.lab_parameter_id),
      value: lenientNumber(real !== null && real !== undefined ? real : json.value),
      rawValue: json.value ?? null,
      parameter: new LabParameterTypeModel({ id: LenientJson.text(json.param_type_id) ?? '' }),
      tag: labTestValueTagFromCode(clinicIntValue(json.tag)),
      label: LenientJson.text(json.label),
      measureTime: lenientTime(json.measure_time),
    });
  }

  /** The raw value when there is one, else the number times ten. */
  toJson(): JsonMap {
    return {
      param_type_id: this.parameter.id,
      value: this.rawValue ?? (this.value === null ? null : this.value * 10),
    };
  }

  /** A copy; a change given as null clears that field. */
  copyWith(changes: LabParamTypeValueChanges): LabParamTypeValueModel {
    const has = (key: keyof LabParamTypeValueChanges) => Object.hasOwn(changes, key);
    return new LabParamTypeValueModel({
      labParameterId: this.labParameterId,
      value: has('value') ? changes.value : this.value,
      rawValue: has('rawValue') ? changes.rawValue : this.rawValue,
      parameter: changes.parameter ?? this.parameter,
      tag: this.tag,
      label: this.label,
      measureTime: has('measureTime') ? changes.measureTime : this.measureTime,
    });
  }

  withResolvedParameter(types: ReadonlyMap<string, LabParameterTypeModel>): LabParamTypeValueModel {
    return this.copyWith({ parameter: types.get(this.parameter.id) ?? this.parameter });
  }

  /** The value as shown: a raw text or bool as it is, else the number without a needless ".0". */
  valueToString(): string {
    if (typeof this.rawValue === 'string' && this.rawValue !== '') return this.rawValue;
    if (typeof this.rawValue === 'boolean') return String(this.rawValue);
    if (this.value === null) return '';
    return String(this.value);
  }

  toEntity(): LabParamTypeValueEntity {
    return new LabParamTypeValueEntity();
  }
}
