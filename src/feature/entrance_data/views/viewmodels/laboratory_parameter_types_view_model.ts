/*
 * Loads the laboratory parameter types through a use case and publishes them, sorted, together
 * with a loading flag and an error text. Callers start it with load(), which shares one running
 * fetch among them and does nothing once items are held. Each outcome ends up in the state, so a
 * caller reads the error there and not from a rejected promise.
 */
import { failureText } from '#/core/error/failure_text';
import { ApiFailure, ApiSuccess } from '#/core/network/api_result';
import { Notifier } from '#/core/state';
import type { LabParameterTypeModel } from '#/feature/entrance_data/data/models/lab_parameter_type_model';
import type { GetLabParameterTypesUseCase } from '#/feature/entrance_data/domain/usecases/get_lab_parameter_types_use_case';

export const unexpectedTypesResultText = 'Unexpected result type in load lab parameter types';

export class LaboratoryParameterTypesState {
  static readonly initial = new LaboratoryParameterTypesState(false, null, []);

  constructor(
    readonly isLoading: boolean,
    readonly error: string | null,
    readonly items: readonly LabParameterTypeModel[],
  ) {}

  /**
   * The error comes as a function so that "set to null" and "leave alone" stay distinct: { error:
   * () => null } clears it, while leaving it out keeps the old text.
   */
  copyWith(
    isLoading: boolean,
    changes: { error?: () => string | null; items?: readonly LabParameterTypeModel[] } = {},
  ): LaboratoryParameterTypesState {
    return new LaboratoryParameterTypesState(
      isLoading,
      changes.error ? changes.error() : this.error,
      changes.items ?? this.items,
    );
  }
}

/**
 * The laboratory parameter catalogue, every page of it, by ascending priority, shared by the
 * laboratory entry and history. Fetched again only while it is still empty (after a failed or
 * empty answer).
 */
export class LaboratoryParameterTypesViewModel extends Notifier<LaboratoryParameterTypesState> {
  /**
   * The running fetch, or null when none runs; load() hands this same promise to callers that
   * arrive meanwhile.
   */
  private loading: Promise<void> | null = null;

  constructor(private readonly useCase: GetLabParameterTypesUseCase) {
    super();
  }

  build(): LaboratoryParameterTypesState {
    return LaboratoryParameterTypesState.initial;
  }

  /** Completes when the catalogue is loaded or has failed; a second caller meanwhile waits too. */
  load(): Promise<void> {
    if (this.state.items.length > 0) return Promise.resolve();
    if (this.loading === null) {
      // Clearing the field when the fetch settles is what lets a later load() try again after a
      // failure.
      this.loading = this.fetch().finally(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  private async fetch(): Promise<void> {
    this.state = this.state.copyWith(true, { error: () => null });
    try {
      const result = await this.useCase.call();
      if (result instanceof ApiSuccess) {
        // The copy is needed because sort works in place and would reorder the answer's own list;
        // priorities 3, 1, 2 come out as 1, 2, 3.
        const items = [...result.data.results].sort((a, b) => a.priority - b.priority);
        this.state = this.state.copyWith(false, { items });
        return;
      }
      const error =
        result instanceof ApiFailure ? failureText(result.error) : unexpectedTypesResultText;
      this.state = this.state.copyWith(false, { error: () => error });
    } catch {
      this.state = this.state.copyWith(false, { error: () => unexpectedTypesResultText });
    }
  }
}
