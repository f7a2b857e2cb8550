/*
 * Reads six blood-sugar figures from a summary map and passes them to an entity by position, with
 * null for a figure the server left out.
 */
import type { JsonMap } from '#/core/services/health_record/data/models/strict_json';
import { BloodSugarSummationEntity } from '#/feature/health_data_history/domain/entities/blood_sugar_summation_entity';
import { summationFigures } from './summation_figures';

/**
 * Must stay in the order that toEntity unpacks.
 */
const keys = [
  'normal_bs_percentage',
  'abnormal_bs_percentage',
  'emergency_bs_percentage',
  'hba1c',
  'avg_fbs',
  'avg_pxs',
] as const;

/** The blood-sugar summary: shares of readings, HbA1c and averages. */
export class BloodSugarSummationModel {
  private constructor(private readonly figures: (number | null)[]) {}

  /**
   * A figure sent as text, such as '6.1' for hba1c, throws here and is not converted.
   */
  static fromJson(json: JsonMap): BloodSugarSummationModel {
    return new BloodSugarSummationModel(summationFigures(json, keys));
  }

  toEntity(): BloodSugarSummationEntity {
    const [normal, abnormal, emergency, hba1c, fbs, pxs] = this.figures;
    return new BloodSugarSummationEntity(
      normal ?? null,
      abnormal ?? null,
      emergency ?? null,
      hba1c ?? null,
      fbs ?? null,
      pxs ?? null,
    );
  }
}
