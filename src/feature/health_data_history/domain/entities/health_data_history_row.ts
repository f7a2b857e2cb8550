import type { BloodAnalyseEntity } from '#/core/services/health_record/domain/entities/blood_analyse_entity';
import type { BloodPressureEntity } from '#/feature/entrance_data/domain/entities/blood_pressure_entity';
import type { BloodSugarEntity } from '#/feature/entrance_data/domain/entities/blood_sugar_entity';
import type { TemperatureDataEntity } from '#/feature/entrance_data/domain/entities/temperature_data_entity';
import type { MedicineDataEntity } from '#/feature/home/domain/entities/medicine_data_entity';

/** One row of a kind's history. */
export type HealthDataHistoryRow =
  | BloodPressureEntity
  | BloodSugarEntity
  | BloodAnalyseEntity
  | TemperatureDataEntity
  | MedicineDataEntity;
