import { jsonText } from '#/core/network/json_text';
import { roundHalfAway } from '#/core/services/health_record/data/models/round_half_away';
import { isJsonMap, type JsonMap } from '#/core/services/health_record/data/models/strict_json';
import { parseDecimalInteger } from '#/core/util/decimal_integer_text';
import { BloodPressureScanResultEntity } from '#/feature/entrance_data/domain/entities/blood_pressure_scan_result_entity';

/** The answer's values: its "data" object when it has one, else the answer itself. */
function _asMap(json: JsonMap): JsonMap {
  return isJsonMap(json.data) ? json.data : json;
}

/** The first usable integer under the keys, tried in order. */
function _readInt(json: JsonMap, keys: readonly string[]): number | null {
  for (const key of keys) {
    const value = json[key];
    if (value === null || value === undefined) continue;
    if (typeof value === 'number') {
      if (Number.isFinite(value)) return roundHalfAway(value);
      continue;
    }
    const parsed = parseDecimalInteger(jsonText(value));
    if (parsed !== null) return parsed;
  }
  return null;
}

/** The server's reading of a monitor photo. */
export class BloodPressureScanResultModel {
  constructor(
    readonly systolic: number,
    readonly diastolic: number,
    readonly heartRate: number | null,
  ) {}

  /** Any decoded answer; none when it is no object or lacks either pressure. Never fails. */
  static fromJson(json: unknown): BloodPressureScanResultModel | null {
    if (!isJsonMap(json)) return null;
    const values = _asMap(json);
    const systolic = _readInt(values, ['systolic_pressure', 'systolic', 'sys']);
    const diastolic = _readInt(values, ['diastolic_pressure', 'diastolic', 'dia']);
    if (systolic === null || diastolic === null) return null;
    const heartRate = _readInt(values, ['heart_rate', 'pulse', 'pul', 'pulse_rate']);
    return new BloodPressureScanResultModel(
      systolic,
      diastolic,
      heartRate !== null && heartRate >= 1 ? heartRate : null,
    );
  }

  toEntity(): BloodPressureScanResultEntity {
    return new BloodPressureScanResultEntity(this.systolic, this.diastolic, this.heartRate);
  }
}
