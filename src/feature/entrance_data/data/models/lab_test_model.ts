import { jsonText } from '#/core/network/json_text';
import { RecordJson } from '#/core/services/health_record/data/models/record_json';
import {
  isJsonMap,
  type JsonMap,
  StrictJson,
} from '#/core/services/health_record/data/models/strict_json';
import { LabTestEntity } from '#/feature/entrance_data/domain/entities/lab_test_entity';
import { LabParamTypeValueModel } from './lab_param_type_value_model';
import type { LabParameterTypeModel } from './lab_parameter_type_model';
import { lenientTime } from './lenient_time';

/** An integer, or a decimal text; anything else (a fraction included) gives null. */
function source(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string') return /^\s*[+-]?\d+\s*$/.test(value) ? Number(value) : null;
  return null;
}

export interface LabTestModelInit {
  labTestId?: string | null;
  source?: number | null;
  occurrenceTime: Date;
  labTestParams?: readonly LabParamTypeValueModel[];
  includeOccurrenceTime: boolean;
}

export type LabTestChanges = Partial<
  Pick<LabTestModelInit, 'includeOccurrenceTime' | 'labTestParams' | 'occurrenceTime'>
>;

/** A dated set of laboratory values. `source` 1: recognised from a report by OCR. */
export class LabTestModel {
  readonly labTestId: string | null;
  readonly source: number | null;
  readonly occurrenceTime: Date;
  readonly labTestParams: readonly LabParamTypeValueModel[];
  readonly includeOccurrenceTime: boolean;

  constructor(init: LabTestModelInit) {
    this.labTestId = init.labTestId ?? null;
    this.source = init.source ?? null;
    this.occurrenceTime = init.occurrenceTime;
    this.labTestParams = init.labTestParams ?? [];
    this.includeOccurrenceTime = init.includeOccurrenceTime;
  }

  /** A new test of the entry screen: no id, now, no values. */
  static empty(): LabTestModel {
    return new LabTestModel({ occurrenceTime: new Date(), includeOccurrenceTime: true });
  }

  /**
   * Fails only when `lab_params` is not a list or `lab_test_id` not a text. The time is the given
   * one, else the test's own, else the first value's, else now.
   */
  static fromJson(json: JsonMap, occurrenceTime?: Date | null): LabTestModel {
    const list = json.lab_params;
    if (list !== null && list !== undefined && !Array.isArray(list)) {
      throw new TypeError(`Expected a list for "lab_params", got ${jsonText(list)}`);
    }
    const params = (list ?? []).filter(isJsonMap).map(LabParamTypeValueModel.fromJson);
    const ownTime =
      json.measure_time !== null && json.measure_time !== undefined
        ? json.measure_time
        : json.occurrence_time;
    return new LabTestModel({
      labTestId: StrictJson.optionalString(json, 'lab_test_id'),
      source: source(json.source),
      occurrenceTime:
        occurrenceTime ??
        lenientTime(ownTime) ??
        params.find((param) => param.measureTime !== null)?.measureTime ??
        new Date(),
      labTestParams: params,
      includeOccurrenceTime: true,
    });
  }

  /** The body of a create or edit: the values that carry a number. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.includeOccurrenceTime) json.measure_time = RecordJson.time(this.occurrenceTime);
    json.lab_params = this.labTestParams
      .filter((param) => param.value !== null)
      .map((param) => param.toJson());
    return json;
  }

  copyWith(changes: LabTestChanges): LabTestModel {
    return new LabTestModel({
      labTestId: this.labTestId,
      source: this.source,
      occurrenceTime: changes.occurrenceTime ?? this.occurrenceTime,
      labTestParams: changes.labTestParams ?? this.labTestParams,
      includeOccurrenceTime: changes.includeOccurrenceTime ?? this.includeOccurrenceTime,
    });
  }

  getParamType(typeId: string): LabParamTypeValueModel | null {
    return this.labTestParams.find((param) => param.parameter.id === typeId) ?? null;
  }

  /** A copy in which the value of that type holds the new number and no raw value. */
  updateParamValue(typeId: string, value: number | null): LabTestModel {
    return this.copyWith({
      labTestParams: this.labTestParams.map((param) =>
        param.parameter.id === typeId ? param.copyWith({ value, rawValue: null }) : param,
      ),
    });
  }

  /** Exactly one value per given type, by ascending priority; values without a number start empty. */
  sortAndUpdateParamTypes(types: readonly LabParameterTypeModel[]): LabTestModel {
    const params = types.map((type) => {
      const existing = this.getParamType(type.id);
      return existing && existing.value !== null
        ? existing.copyWith({ parameter: type })
        : new LabParamTypeValueModel({ parameter: type });
    });
    params.sort((a, b) => a.parameter.priority - b.parameter.priority);
    return this.copyWith({ labTestParams: params });
  }

  withResolvedParameters(types: ReadonlyMap<string, LabParameterTypeModel>): LabTestModel {
    return this.copyWith({
      labTestParams: this.labTestParams.map((param) => param.withResolvedParameter(types)),
    });
  }

  /**
   * At least one number, and every number one its type can hold: for a type with a range, not
   * below zero unless its range is (typed text with more decimals than the type keeps never
   * becomes a number). A number outside the normal range is valid: the screen marks it, the
   * patient records it.
   */
  isValid(): boolean {
    let anyNumber = false;
    for (const param of this.labTestParams) {
      if (param.value === null) continue;
      anyNumber = true;
      const type = param.parameter;
      if (!Number.isFinite(param.value)) return false;
      if (type.hasNoBounds) continue;
      // Outside the normal range is a finding to record; below zero is no measurement, unless
      // the type's own range reaches below zero.
      if (param.value < Math.min(0, type.displayLowerBound)) return false;
    }
    return anyNumber;
  }

  toEntity(): LabTestEntity {
    return new LabTestEntity(
      this.labTestId ?? '',
      this.occurrenceTime,
      this.labTestParams.map((param) => param.toEntity()),
    );
  }
}
