/*
 * Turns a health summary into labels, chart shares and display strings, and loads it into
 * observable state. A load asks the use case, hands a successful entity to summationToUi, which
 * picks a layout by the entity's class and formats the figures with the helpers above it, and
 * stores the result. A failure stores a text and leaves the earlier summary in place. Overlapping
 * loads share a generation counter, so an outdated one cannot write its answer. Absent figures
 * become "-" among the metrics and 0 among the chart shares.
 */
import { Color } from '#/core/design_system/color/color';
import { failureText } from '#/core/error/failure_text';
import { ApiError } from '#/core/network/api_error';
import type { ApiResult } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import { roundHalfAway } from '#/core/services/health_record/data/models/round_half_away';
import { Notifier } from '#/core/state';
import { BloodPressureSummationEntity } from '#/feature/health_data_history/domain/entities/blood_pressure_summation_entity';
import { BloodSugarSummationEntity } from '#/feature/health_data_history/domain/entities/blood_sugar_summation_entity';
import type { HealthDataSummationEntity } from '#/feature/health_data_history/domain/entities/health_data_summation_entity';
import { TemperatureSummationEntity } from '#/feature/health_data_history/domain/entities/temperature_summation_entity';
import { WeightSummationEntity } from '#/feature/health_data_history/domain/entities/weight_summation_entity';
import type { GetHealthDataSummationUseCase } from '#/feature/health_data_history/domain/usecases/get_health_data_summation_use_case';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { HistoryTexts } from '../history_texts';
import {
  HealthDataSummationState,
  type HealthDataSummationUiModel,
  type SummationSegmentUiModel,
} from './health_data_summation_state';

const green = new Color(0xff4caf50);
const orange = new Color(0xffff9800);
const red = new Color(0xfff44336);

type Figure = number | null | undefined;

/** One decimal, Latin digits, halves away from zero; "-" when absent. */
export function formatSummaryNumber(value: Figure): string {
  // NaN and the infinities count as absent too, so the card never shows "NaN"; 0 is a real figure
  // and passes.
  if (value === null || value === undefined || !Number.isFinite(value)) return '-';
  // Through twelve digits first, so that 6.85 (68.49999… tenths) still rounds up.
  const tenths = roundHalfAway(Number((value * 10).toPrecision(12)));
  // toFixed keeps the trailing zero: 7 becomes 70 tenths and then "7.0", while 6.84 becomes 68.4
  // tenths, rounds to 68 and gives "6.8".
  return (tenths / 10).toFixed(1);
}

/** Both averages rounded to whole numbers and joined by "/"; "-" when either is absent. */
export function formatBloodPressure(systolic: Figure, diastolic: Figure): string {
  // The type predicate lets the compiler treat both figures as plain numbers after the guard
  // below.
  const valid = (value: Figure): value is number =>
    value !== null && value !== undefined && Number.isFinite(value);
  if (!valid(systolic) || !valid(diastolic)) return '-';
  // Each side is rounded on its own, so 120.5 and 80.4 give "121/80".
  return `${roundHalfAway(systolic)}/${roundHalfAway(diastolic)}`;
}

/**
 * An absent share becomes 0 instead of being left out, so the chart gets its three entries in the
 * same order even when the server sends no percentages.
 */
function segments(normal: Figure, caution: Figure, emergency: Figure): SummationSegmentUiModel[] {
  return [
    { label: HistoryTexts.normal, percent: normal ?? 0, color: green },
    { label: HistoryTexts.caution, percent: caution ?? 0, color: orange },
    { label: HistoryTexts.emergency, percent: emergency ?? 0, color: red },
  ];
}

/** The summary entity of any kind as the card draws it. */

/** The server's body-shape states under the body-mass-index bands' Persian names. */
const weightStateLabels: ReadonlyMap<string, string> = new Map([
  ['severely_underweight', 'کمبود وزن شدید'],
  ['underweight', 'کمبود وزن'],
  ['normal', 'طبیعی'],
  ['overweight', 'اضافه وزن'],
  ['obese', 'چاقی'],
  ['obese_class_1', 'چاقی کلاس ۱'],
  ['obese_class_2', 'چاقی کلاس ۲'],
  ['obese_class_3', 'چاقی کلاس ۳'],
]);

/** A known body-shape state in Persian, an unknown one as received, "-" when absent. */
export function weightStateLabel(state: string | null): string {
  if (state === null || state.trim() === '') return '-';
  // The map's keys are lower case with underscores, so "obese-class-2" must become "obese_class_2"
  // to be found. Trimming comes before the replacement; otherwise an outer blank would turn into
  // an underscore and the lookup would miss.
  const key = state
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
  // The fallback is the original state, not the key, so an unknown value is not shown lower-cased
  // or with underscores added.
  return weightStateLabels.get(key) ?? state;
}

/**
 * The choice rests on instanceof, so a plain object with the right fields would not match and
 * would get the empty model at the end. The entity's abnormal percentage is the share drawn under
 * the caution label.
 */
export function summationToUi(entity: HealthDataSummationEntity): HealthDataSummationUiModel {
  const t = HistoryTexts;
  if (entity instanceof BloodPressureSummationEntity) {
    return {
      hasChart: true,
      segments: segments(
        entity.normalBpPercentage,
        entity.abnormalBpPercentage,
        entity.emergencyBpPercentage,
      ),
      metrics: [
        { label: t.wholeDay, value: formatBloodPressure(entity.avgBpSys, entity.avgBpDia) },
        {
          label: t.morning,
          value: formatBloodPressure(entity.avgBpSysMorning, entity.avgBpDiaMorning),
        },
        {
          label: t.evening,
          value: formatBloodPressure(entity.avgBpSysEvening, entity.avgBpDiaEvening),
        },
      ],
    };
  }
  if (entity instanceof BloodSugarSummationEntity) {
    return {
      hasChart: true,
      segments: segments(
        entity.normalBsPercentage,
        entity.abnormalBsPercentage,
        entity.emergencyBsPercentage,
      ),
      metrics: [
        { label: t.estimatedHba1c, value: formatSummaryNumber(entity.hba1c) },
        { label: t.averageFasting, value: formatSummaryNumber(entity.avgFbs) },
        { label: t.averageAfterMeal, value: formatSummaryNumber(entity.avgPxs) },
      ],
    };
  }
  if (entity instanceof TemperatureSummationEntity) {
    return {
      hasChart: true,
      segments: segments(
        entity.normalBtPercentage,
        entity.abnormalBtPercentage,
        entity.emergencyBtPercentage,
      ),
      metrics: [],
    };
  }
  if (entity instanceof WeightSummationEntity) {
    return {
      hasChart: false,
      segments: [],
      metrics: [
        { label: t.weight, value: formatSummaryNumber(entity.weight.value) },
        { label: t.bmi, value: formatSummaryNumber(entity.bmi.value) },
        { label: t.fatRate, value: formatSummaryNumber(entity.fatRate.value) },
        {
          label: t.firstWeightState,
          value: weightStateLabel(entity.bodyShapeState.firstWeightState),
        },
        {
          label: t.lastWeightState,
          value: weightStateLabel(entity.bodyShapeState.lastWeightState),
        },
      ],
    };
  }
  // An entity of another class gives a card with neither chart nor metrics instead of an
  // exception.
  return { hasChart: false, segments: [], metrics: [] };
}

/**
 * A kind's summary. The answer of the latest request decides: one that an older request gives
 * after it is dropped, so a reload after a delete never shows the figures from before.
 */
export class HealthDataSummationViewModel extends Notifier<HealthDataSummationState> {
  /**
   * Number of the newest load; a load compares its own copy with this after waiting.
   */
  private generation = 0;

  constructor(
    private readonly useCase: GetHealthDataSummationUseCase,
    readonly type: ActionDataType,
  ) {
    super();
  }

  build(): HealthDataSummationState {
    return HealthDataSummationState.initial;
  }

  /**
   * There is no early return while a load is running: a second call sends its own request and
   * makes the first one outdated.
   */
  async load(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    // These two kinds finish without a request, with the loading flag off and the data untouched.
    if (this.type === ActionDataType.labTest || this.type === ActionDataType.medicine) {
      this.state = this.state.copyWith(false, { error: () => null });
      return;
    }
    // Data is not among the changes, so the last summary stays available while the new one is
    // fetched.
    this.state = this.state.copyWith(true, { error: () => null });
    // A rejected call becomes null and takes the unknown-error path below, so the loading flag is
    // still cleared.
    const result: ApiResult<HealthDataSummationEntity> | null = await this.useCase
      .call(this.type)
      .catch(() => null);
    // An outdated load leaves the loading flag alone as well, because the newer load may still be
    // waiting and clears it itself.
    if (generation !== this.generation) return;
    if (result?.kind === 'success') {
      this.state = this.state.copyWith(false, { data: () => summationToUi(result.data) });
      return;
    }
    const error =
      result?.kind === 'failure'
        ? result.error
        : new ApiError('Unexpected result type', ErrorStatus.unknown);
    // Only the error changes here, so a failed reload keeps the earlier figures beside its text.
    this.state = this.state.copyWith(false, { error: () => failureText(error) });
  }
}
