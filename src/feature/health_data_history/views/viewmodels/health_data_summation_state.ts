import type { Color } from '#/core/design_system/color/color';

/** One share of the summary's pie chart. */
export interface SummationSegmentUiModel {
  readonly label: string;
  /** A percentage as the server sends it. */
  readonly percent: number;
  readonly color: Color;
}

/** One labelled figure of the summary, formatted for display. */
export interface SummationMetricUiModel {
  readonly label: string;
  readonly value: string;
}

/** A kind's summary as the card draws it. */
export interface HealthDataSummationUiModel {
  /** Whether the pie chart is drawn; body composition shows its metrics only. */
  readonly hasChart: boolean;
  readonly segments: readonly SummationSegmentUiModel[];
  readonly metrics: readonly SummationMetricUiModel[];
}

/** What `copyWith` takes besides the loading flag; functions, so a field can be cleared. */
export interface HealthDataSummationStateChanges {
  readonly error?: () => string | null;
  readonly data?: () => HealthDataSummationUiModel | null;
}

export class HealthDataSummationState {
  static readonly initial = new HealthDataSummationState(false, null, null);

  constructor(
    readonly isLoading: boolean,
    /** Text of the last failed request. */
    readonly error: string | null,
    /** The last summary received. */
    readonly data: HealthDataSummationUiModel | null,
  ) {
    Object.freeze(this);
  }

  copyWith(isLoading: boolean, changes: HealthDataSummationStateChanges = {}) {
    return new HealthDataSummationState(
      isLoading,
      changes.error ? changes.error() : this.error,
      changes.data ? changes.data() : this.data,
    );
  }
}
