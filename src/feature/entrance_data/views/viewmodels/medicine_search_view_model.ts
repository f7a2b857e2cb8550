/*
 * Turns typed text into a delayed name lookup and publishes the outcome as immutable state. Each
 * text change goes through updateQuery, which settles empty or short text at once and otherwise
 * marks loading and starts a timer. When the timer fires, search calls the use case and writes
 * either names or an error text. Both methods share a generation counter, which ties an answer to
 * the change that asked for it.
 */
import { failureText } from '#/core/error/failure_text';
import { ApiError } from '#/core/network/api_error';
import { ErrorStatus } from '#/core/network/error_status';
import { Notifier } from '#/core/state';
import type { SearchMedicinesUseCase } from '#/feature/entrance_data/domain/usecases/search_medicines_use_case';

export const searchTooShortText = 'حداقل ۳ حرف وارد کنید';
export const searchSlowText = 'سرور جستجوی دارو کند است. لطفا دوباره تلاش کنید';
export const searchFailedText = 'جستجوی دارو انجام نشد';
export const searchDelayMs = 350;
const minimumLength = 3;
/** The longest text searched for: the field takes no more, and a longer text is cut to it. */
export const maxSearchLength = 50;

/** The name suggestions of the text last searched for. */
export class MedicineSearchState {
  constructor(
    readonly query: string = '',
    readonly results: readonly string[] = [],
    readonly isLoading = false,
    readonly errorMessage: string | null = null,
  ) {}

  static readonly initial = new MedicineSearchState();

  /**
   * isLoading and errorMessage must be passed each time, so a stale spinner or error is not
   * carried over by accident. The other two keep their current value when omitted; an empty string
   * or list is not nullish, so passing one does clear the field.
   */
  copyWith(changes: {
    query?: string;
    results?: readonly string[];
    isLoading: boolean;
    errorMessage: () => string | null;
  }): MedicineSearchState {
    return new MedicineSearchState(
      changes.query ?? this.query,
      changes.results ?? this.results,
      changes.isLoading,
      changes.errorMessage(),
    );
  }
}

/**
 * Suggests medicine names for the typed text once typing pauses. Only the answer of the latest
 * search is shown: one for an earlier text or type is dropped.
 */
export class MedicineSearchViewModel extends Notifier<MedicineSearchState> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private generation = 0;

  constructor(private readonly searchMedicines: SearchMedicinesUseCase) {
    super();
  }

  build(): MedicineSearchState {
    this.ref.onDispose(() => this.cancelTimer());
    return MedicineSearchState.initial;
  }

  updateQuery(route: number, text: string): void {
    this.cancelTimer();
    // Raised before the early returns, so clearing the field also outdates a running search: if
    // search 4 is waiting and the text is emptied, the counter becomes 5 and answer 4 is dropped.
    const generation = ++this.generation;
    // Spreading splits by code point, so the cut cannot halve a surrogate pair. The second trim
    // removes a space left at the end by the cut.
    const query = [...text.trim()].slice(0, maxSearchLength).join('').trim();
    if (query === '') {
      this.state = this.state.copyWith({
        query: '',
        results: [],
        isLoading: false,
        errorMessage: () => null,
      });
      return;
    }
    if ([...query].length < minimumLength) {
      this.state = this.state.copyWith({
        query,
        results: [],
        isLoading: false,
        errorMessage: () => searchTooShortText,
      });
      return;
    }
    // Results are left out here, so the previous suggestions stay in the state while the new
    // search loads.
    this.state = this.state.copyWith({ query, isLoading: true, errorMessage: () => null });
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.search(generation, route, query);
    }, searchDelayMs);
  }

  private async search(generation: number, route: number, query: string): Promise<void> {
    try {
      const results = await this.searchMedicines.call(route, query);
      if (generation !== this.generation) return;
      this.state = this.state.copyWith({ results, isLoading: false, errorMessage: () => null });
    } catch (error) {
      if (generation !== this.generation) return;
      let message = searchFailedText;
      if (error instanceof ApiError) {
        message = error.status === ErrorStatus.timeout ? searchSlowText : failureText(error);
      }
      this.state = this.state.copyWith({
        results: [],
        isLoading: false,
        errorMessage: () => message,
      });
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
