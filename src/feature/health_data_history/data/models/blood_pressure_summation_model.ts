/*
 * Reads nine blood-pressure figures from a summary map and hands them to an entity by position.
 * The figures travel as a plain array between fromJson and toEntity.
 */
import type { JsonMap } from '#/core/services/health_record/data/models/strict_json';
import { BloodPressureSummationEntity } from '#/feature/health_data_history/domain/entities/blood_pressure_summation_entity';
import { summationFigures } from './summation_figures';

/**
 * The order is binding: toEntity unpacks by position, so moving a key here without moving its name
 * there swaps figures silently.
 */
const keys = [
  'normal_bp_percentage',
  'abnormal_bp_percentage',
  'emergency_bp_percentage',
  'avg_bp_sys',
  'avg_bp_dia',
  'avg_bp_sys_morning',
  'avg_bp_dia_morning',
  'avg_bp_sys_evening',
  'avg_bp_dia_evening',
] as const;

/** The blood-pressure summary: shares of normal, abnormal and emergency readings, averages. */
export class BloodPressureSummationModel {
  private constructor(private readonly figures: (number | null)[]) {}

  /**
   * Throws when a figure is present but not a number; an absent one becomes null.
   */
  static fromJson(json: JsonMap): BloodPressureSummationModel {
    return new BloodPressureSummationModel(summationFigures(json, keys));
  }

  toEntity(): BloodPressureSummationEntity {
    const [normal, abnormal, emergency, sys, dia, sysMorning, diaMorning, sysEvening, diaEvening] =
      this.figures;
    // ?? replaces only null and undefined, so a real 0 is kept.
    return new BloodPressureSummationEntity(
      normal ?? null,
      abnormal ?? null,
      emergency ?? null,
      sys ?? null,
      dia ?? null,
      sysMorning ?? null,
      diaMorning ?? null,
      sysEvening ?? null,
      diaEvening ?? null,
    );
  }
}
