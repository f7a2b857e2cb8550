/*
 * Reads three body-temperature shares from a summary map and passes them to an entity by position,
 * null where the server sent none.
 */
import type { JsonMap } from '#/core/services/health_record/data/models/strict_json';
import { TemperatureSummationEntity } from '#/feature/health_data_history/domain/entities/temperature_summation_entity';
import { summationFigures } from './summation_figures';

/**
 * Same order as the unpacking in toEntity; the two must change together.
 */
const keys = ['normal_bt_percentage', 'abnormal_bt_percentage', 'emergency_bt_percentage'] as const;

/** The body-temperature summary: shares of normal, abnormal and emergency readings. */
export class TemperatureSummationModel {
  private constructor(private readonly figures: (number | null)[]) {}

  /**
   * An empty map is accepted and gives three nulls, but a non-numeric share throws.
   */
  static fromJson(json: JsonMap): TemperatureSummationModel {
    return new TemperatureSummationModel(summationFigures(json, keys));
  }

  toEntity(): TemperatureSummationEntity {
    const [normal, abnormal, emergency] = this.figures;
    return new TemperatureSummationEntity(normal ?? null, abnormal ?? null, emergency ?? null);
  }
}
