/*
 * Translates between medicine entities and the models of the remote data source. Lookups and usage
 * calls await the model and convert it; name searches also tell the data source which script the
 * text is in. No ApiResult is used here, so a failed remote call reaches the caller as a rejected
 * promise.
 */
import { AppRegex } from '#/core/util/app_regex';
import type { MedicineEntity } from '#/feature/entrance_data/domain/entities/medicine_entity';
import type { MedicineUsageEntity } from '#/feature/entrance_data/domain/entities/medicine_usage_entity';
import type { MedicineRepository } from '#/feature/entrance_data/domain/repositories/medicine_repository';
import type { MedicineRemoteDataSource } from '../datasources/medicine_remote_data_source';
import { MedicineUsageModel } from '../models/medicine_usage_model';

/** Whether the text has a character of the Persian (Arabic) block. */
function _isFa(text: string): boolean {
  // The pattern is shared between calls; with a g or y flag, test() would remember its position
  // and could answer differently for the same text.
  return AppRegex.arabicCharacters.test(text);
}

export class MedicineRepositoryImpl implements MedicineRepository {
  constructor(private readonly remote: MedicineRemoteDataSource) {}

  async getMedicineByBarcode(barcode: string): Promise<MedicineEntity> {
    return (await this.remote.getMedicineByBarcode(barcode)).toEntity();
  }

  /**
   * The script flag is worked out from the name, so callers cannot pass one that disagrees with
   * it. An empty answer gives an empty array.
   */
  async getMedicinesByName(route: number, name: string): Promise<MedicineEntity[]> {
    const models = await this.remote.getMedicinesByName(route, name, _isFa(name));
    return models.map((model) => model.toEntity());
  }

  searchMedicines(route: number, typed: string): Promise<string[]> {
    return this.remote.searchMedicines(route, typed, _isFa(typed));
  }

  async getMedicineUsage(medicationId: string): Promise<MedicineUsageEntity> {
    return (await this.remote.getMedicineUsage(medicationId)).toEntity();
  }

  /**
   * The returned entity is built from the reply, not from the argument, so callers should go on
   * with it; the one passed in may have a null medicationId.
   */
  async addMedicineUsage(usage: MedicineUsageEntity): Promise<MedicineUsageEntity> {
    return (await this.remote.addMedicineUsage(MedicineUsageModel.fromEntity(usage))).toEntity();
  }

  async updateMedicineUsage(usage: MedicineUsageEntity): Promise<MedicineUsageEntity> {
    const model = MedicineUsageModel.fromEntity(usage);
    return (await this.remote.updateMedicineUsage(model)).toEntity();
  }

  deleteMedicineUsage(medicationId: string, archived: boolean): Promise<void> {
    return this.remote.deleteMedicineUsage(medicationId, archived);
  }
}
