import { isJsonObject, type JsonObject } from '#/core/util/json_fields';
import type { ClinicEntity } from '#/feature/clinic/domain/entities/clinic_entity';
import { ClinicPhysicianModel } from './clinic_physician_model';

/** The physicians of a list value: its object elements; anything but a list gives none. */
function physiciansOf(value: unknown): readonly ClinicPhysicianModel[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((item) => ClinicPhysicianModel.fromJson(item));
}

/** The clinic home answer: the patient's physicians in three groups. */
export class ClinicResponseModel {
  constructor(
    readonly requestPhysicians: readonly ClinicPhysicianModel[],
    readonly velmoraPhysicians: readonly ClinicPhysicianModel[],
    readonly physicians: readonly ClinicPhysicianModel[],
  ) {
    Object.freeze(this);
  }

  /** The keys of the answer; one that holds none of them is no clinic answer. */
  static readonly jsonKeys = ['request_physicians', 'velmora_physicians', 'physicians'] as const;

  static fromJson(json: JsonObject): ClinicResponseModel {
    return new ClinicResponseModel(
      physiciansOf(json.request_physicians),
      physiciansOf(json.velmora_physicians),
      physiciansOf(json.physicians),
    );
  }

  toJson(): JsonObject {
    const list = (items: readonly ClinicPhysicianModel[]) => items.map((item) => item.toJson());
    return {
      request_physicians: list(this.requestPhysicians),
      velmora_physicians: list(this.velmoraPhysicians),
      physicians: list(this.physicians),
    };
  }

  toEntity(): ClinicEntity {
    const list = (items: readonly ClinicPhysicianModel[]) => items.map((item) => item.toEntity());
    return Object.freeze({
      requestPhysicians: list(this.requestPhysicians),
      velmoraPhysicians: list(this.velmoraPhysicians),
      physicians: list(this.physicians),
    });
  }
}
