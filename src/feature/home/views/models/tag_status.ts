/*
 * Derives a record's status label and colour from its entity. Blood pressure, blood sugar and
 * temperature are looked up by tag, a weight by its trend; other entities, and codes outside the
 * tables, give null.
 */
import { Color } from '#/core/design_system/color/color';
import { BloodAnalyseEntity } from '#/core/services/health_record/domain/entities/blood_analyse_entity';
import { AppStrings } from '#/core/strings/app_strings';
import { BloodPressureEntity } from '#/feature/entrance_data/domain/entities/blood_pressure_entity';
import { BloodSugarEntity } from '#/feature/entrance_data/domain/entities/blood_sugar_entity';
import { TemperatureDataEntity } from '#/feature/entrance_data/domain/entities/temperature_data_entity';

const green = new Color(0xff4caf50);
const orangeAccent = new Color(0xffffab40);
const redAccent = new Color(0xffff5252);

let byTag: ReadonlyMap<number, readonly [string, Color]> | undefined;

/**
 * Fills `byTag` on the first call and reuses it afterwards, so `AppStrings` is not read while the
 * module loads and later calls keep the texts of that first call.
 */
function tagStatuses(): ReadonlyMap<number, readonly [string, Color]> {
  const texts = AppStrings.homeScreen;
  byTag ??= new Map([
    [0, [texts.tagNormal, green]],
    [1, [texts.tagAbnormal, orangeAccent]],
    [2, [texts.tagDangerous, redAccent]],
  ]);
  return byTag;
}

/**
 * Only these three trends have an arrow or dash; a trend of 2 yields no label.
 */
const byTrend: ReadonlyMap<number, string> = new Map([
  [0, '-'],
  [1, '↗'],
  [-1, '↘'],
]);

/** The status label of a record and its colour. */
export class TagStatus {
  constructor(
    readonly label: string,
    readonly color: Color,
  ) {}

  /** By the reading's tag (blood pressure, blood sugar, temperature) or the weight's trend. */
  static getTagStatus(entity: unknown): TagStatus | null {
    if (
      entity instanceof BloodPressureEntity ||
      entity instanceof BloodSugarEntity ||
      entity instanceof TemperatureDataEntity
    ) {
      // Compares with null explicitly because tag 0 is valid and means the normal status.
      const status = entity.tag === null ? undefined : tagStatuses().get(entity.tag);
      return status ? new TagStatus(status[0], status[1]) : null;
    }
    if (entity instanceof BloodAnalyseEntity) {
      const label = entity.trend === null ? undefined : byTrend.get(entity.trend);
      // The trend changes the label only: 1 and -1 both come out in `orangeAccent`.
      return label === undefined ? null : new TagStatus(label, orangeAccent);
    }
    return null;
  }
}
