import { jsonText } from '#/core/network/json_text';
import { type JsonMap, StrictJson } from '#/core/services/health_record/data/models/strict_json';
import { MedicineEntity } from '#/feature/entrance_data/domain/entities/medicine_entity';
import { lenientIntegerOrZero } from './lenient_integer_or_zero';

function nestedMap(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  return value === null || value === undefined ? null : StrictJson.map(value, key);
}

function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => value !== null && value !== undefined);
}

function textOf(...values: unknown[]): string | null {
  const value = firstPresent(...values);
  return value === undefined ? null : jsonText(value);
}

function intOf(...values: unknown[]): number {
  return lenientIntegerOrZero(firstPresent(...values));
}

/**
 * A medicine of the catalogue, as the search, the recommendations and the barcode search give
 * it. Rows differ between endpoints (flat, or with nested generic and brand objects), so every
 * value is looked up under several keys and taken from any type.
 */
export class MedicineDataModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly genericCode: string,
    readonly brandCode: string,
    readonly dosageString: string,
    readonly dosageClass: number,
    readonly unitType: number,
    readonly route: number,
  ) {}

  /** Fails only when `generic_med`, `generic_medicine` or `brand_med` is not an object. */
  static fromJson(json: JsonMap): MedicineDataModel {
    const generic = nestedMap(json, 'generic_med') ?? nestedMap(json, 'generic_medicine');
    const brand = nestedMap(json, 'brand_med');
    const brandCode = textOf(json.brand_code, brand?.id, json.id, json.medicine_id) ?? '';
    return new MedicineDataModel(
      textOf(json.id, json.medicine_id) ?? brandCode,
      textOf(
        json.name,
        json.medicine_name,
        json.brand_name_fa,
        brand?.brand_name_fa,
        generic?.medicine_name,
      ) ?? '',
      textOf(json.generic_code, generic?.generic_code) ?? '',
      brandCode,
      textOf(json.dosage_string, generic?.dosage_string) ?? '',
      intOf(json.dosage_class, generic?.dosage_class),
      intOf(json.unit_type, generic?.unit_type),
      intOf(json.route, json.medicine_type, generic?.route),
    );
  }

  static fromEntity(entity: MedicineEntity): MedicineDataModel {
    return new MedicineDataModel(
      entity.id,
      entity.name,
      entity.genericCode,
      entity.brandCode,
      entity.dosageString,
      entity.dosageClass,
      entity.unitType,
      entity.route,
    );
  }

  toEntity(): MedicineEntity {
    return new MedicineEntity(
      this.id,
      this.name,
      this.genericCode,
      this.brandCode,
      this.dosageString,
      this.dosageClass,
      this.unitType,
      this.route,
    );
  }
}
