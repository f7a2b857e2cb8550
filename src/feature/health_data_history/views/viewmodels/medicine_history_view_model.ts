/*
 * Fetches medicine records one page at a time and turns each into Persian display text for a list.
 * A load replaces the list, while a further page is appended to it; both go through one handler
 * that writes the outcome into an immutable state object. The address of the next page travels in
 * that state: a successful answer stores it and the next request reads it, so paging works only
 * after a first load has succeeded. A counter ties an answer to the load it belongs to.
 */
import { failureText } from '#/core/error/failure_text';
import { ApiError } from '#/core/network/api_error';
import type { ApiList } from '#/core/network/api_list';
import type { ApiResult } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import { Notifier } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { CalendarHelper } from '#/core/util/calendar_helper';
import { StringHelper } from '#/core/util/string_helper';
import type { HealthDataHistoryRow } from '#/feature/health_data_history/domain/entities/health_data_history_row';
import type { GetHealthDataHistoryUseCase } from '#/feature/health_data_history/domain/usecases/get_health_data_history_use_case';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { MedicineDataEntity } from '#/feature/home/domain/entities/medicine_data_entity';

/** One row of a medicine list, every text ready for display. */
export interface MedicineHistoryUiModel {
  readonly medicineId: string;
  readonly name: string;
  readonly medicineDosage: string;
  readonly type: number;
  readonly repetition: string;
  readonly count: string;
  readonly date: string;
  readonly archived: boolean;
}

interface MedicineHistoryFields {
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly error: string | null;
  readonly nextPageUrl: string | null;
  readonly items: readonly MedicineHistoryUiModel[];
}

export class MedicineHistoryState implements MedicineHistoryFields {
  static readonly initial = new MedicineHistoryState({
    isLoading: false,
    isLoadingMore: false,
    error: null,
    nextPageUrl: null,
    items: [],
  });

  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly error: string | null;
  readonly nextPageUrl: string | null;
  readonly items: readonly MedicineHistoryUiModel[];

  constructor(fields: MedicineHistoryFields) {
    this.isLoading = fields.isLoading;
    this.isLoadingMore = fields.isLoadingMore;
    this.error = fields.error;
    this.nextPageUrl = fields.nextPageUrl;
    this.items = fields.items;
  }

  /**
   * An empty address ends the list just as null does; loadMore applies the same test itself.
   */
  get hasMore(): boolean {
    return this.nextPageUrl !== null && this.nextPageUrl !== '';
  }

  /**
   * Null is a real value for error and nextPageUrl, so they come wrapped in a function: leaving
   * one out keeps the old value, while () => null clears it. The other fields use ??, so false and
   * an empty list are still applied.
   */
  copyWith(
    changes: Partial<Omit<MedicineHistoryFields, 'error' | 'nextPageUrl'>> & {
      readonly error?: () => string | null;
      readonly nextPageUrl?: () => string | null;
    },
  ): MedicineHistoryState {
    return new MedicineHistoryState({
      isLoading: changes.isLoading ?? this.isLoading,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      error: changes.error ? changes.error() : this.error,
      nextPageUrl: changes.nextPageUrl ? changes.nextPageUrl() : this.nextPageUrl,
      items: changes.items ?? this.items,
    });
  }
}

const periodUnits = ['ساعت', 'روز', 'هفته'] as const;

/** "هر روز" for a count of 1, else "هر ۸ ساعت"; an unknown period counts in hours. */
export function formatRepetition(count: number, period: number): string {
  const unit = periodUnits[period] ?? periodUnits[0];
  if (count === 1) return `هر ${unit}`;
  return `هر ${StringHelper.numbersEngToFa(String(count))} ${unit}`;
}

/** A double's shortest text, always with a fraction: ۱.۰, ۰.۵. */
export function formatQuantity(quantity: number): string {
  // String(2) would give 2 without a fraction, hence toFixed(1) for whole numbers: 2 becomes 2.0,
  // while 0.5 stays 0.5.
  const text = Number.isInteger(quantity) ? quantity.toFixed(1) : String(quantity);
  return StringHelper.numbersEngToFa(text);
}

/** Day, month name and year of the Jalali date: ۵ مهر ۱۴۰۲. */
export function formatJalali(time: Date): string {
  const { year, month, day } = CalendarHelper.jalaliDateTimeOnTehranClock(time);
  // Months count from 1 and the array from 0, so month 7 reads index 6. A missing name leaves an
  // empty text.
  const name = AppStrings.calendar.monthNames[month - 1] ?? '';
  return StringHelper.numbersEngToFa(`${day} ${name} ${year}`);
}

/**
 * Missing numbers fall back to 0, so a record with neither repetition nor quantity shows هر ۰ ساعت
 * and ۰.۰. A blank dosage becomes a dash, and the date is the start of use or, without one, the
 * time of occurrence.
 */
export function medicineToUi(
  entity: MedicineDataEntity,
  archived: boolean,
): MedicineHistoryUiModel {
  return {
    medicineId: entity.id,
    name: entity.name,
    medicineDosage: entity.dosageString?.trim() ? entity.dosageString : '-',
    type: entity.route ?? 0,
    repetition: formatRepetition(entity.repetitionCount ?? 0, entity.repetitionPeriod ?? 0),
    count: formatQuantity(entity.quantity ?? 0),
    date: formatJalali(entity.usageStartDate ?? entity.occurrenceTime),
    archived,
  };
}

type HistoryPage = ApiResult<ApiList<HealthDataHistoryRow | null>>;

/**
 * One medicine list (in use or archived), page by page. Every load starts a new generation: a
 * next page of an older one still in flight is dropped.
 */
export class MedicineHistoryViewModel extends Notifier<MedicineHistoryState> {
  private generation = 0;

  constructor(
    private readonly useCase: GetHealthDataHistoryUseCase,
    readonly isArchived: boolean,
  ) {
    super();
  }

  build(): MedicineHistoryState {
    return MedicineHistoryState.initial;
  }

  async load(): Promise<void> {
    if (this.state.isLoading) return;
    this.generation += 1;
    const generation = this.generation;
    this.state = this.state.copyWith({
      isLoading: true,
      isLoadingMore: false,
      error: () => null,
      // Clearing the address also blocks loadMore while the first page is on its way. The old
      // items stay in the state until a successful answer replaces them.
      nextPageUrl: () => null,
    });
    // A rejected call becomes null, which handleResult reports as an unknown error, so isLoading
    // is reset on that path too.
    const result = await this.useCase
      .call(null, ActionDataType.medicine, { isArchived: this.isArchived })
      .catch(() => null);
    this.handleResult(result, false, generation);
  }

  async loadMore(): Promise<void> {
    const { isLoadingMore, nextPageUrl } = this.state;
    if (isLoadingMore || nextPageUrl === null || nextPageUrl === '') return;
    // Read without raising it: a next page belongs to the load that supplied its address.
    const generation = this.generation;
    this.state = this.state.copyWith({ isLoadingMore: true });
    const result = await this.useCase
      .call(nextPageUrl, ActionDataType.medicine, { isArchived: this.isArchived })
      .catch(() => null);
    this.handleResult(result, true, generation);
  }

  private handleResult(result: HistoryPage | null, append: boolean, generation: number): void {
    // A stale answer must not touch the state, flags included, since they now describe the newer
    // load.
    if (generation !== this.generation) return;
    if (result?.kind === 'success') {
      // The instanceof test drops null entries and rows of other kinds, so a page can add fewer
      // items than it held.
      const rows = result.data.results
        .filter((entity) => entity instanceof MedicineDataEntity)
        .map((entity) => medicineToUi(entity, this.isArchived));
      this.state = this.state.copyWith({
        isLoading: false,
        isLoadingMore: false,
        items: append ? [...this.state.items, ...rows] : rows,
        nextPageUrl: () => result.data.next,
        error: () => null,
      });
      return;
    }
    const error =
      result?.kind === 'failure'
        ? result.error
        : new ApiError('Unexpected result type', ErrorStatus.unknown);
    // Items and nextPageUrl are left as they are: after a failed loadMore the same page can be
    // requested again, but after a failed load the address is null and only another load
    // continues.
    this.state = this.state.copyWith({
      isLoading: false,
      isLoadingMore: false,
      error: () => failureText(error),
    });
  }
}
