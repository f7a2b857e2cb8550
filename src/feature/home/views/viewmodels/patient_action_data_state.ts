import type { ApiError } from '../../../../core/network/api_error';
import type { ActionModel } from '../../data/models/action_model';

export interface PatientActionDataStateFields {
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  /** The feed's items, in the server's order. */
  readonly items: readonly ActionModel[];
  /** Path of the next page; null on the last page. */
  readonly next: string | null;
  readonly error: ApiError | null;
}

/** The home feed as loaded so far. */
export class PatientActionDataState implements PatientActionDataStateFields {
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly items: readonly ActionModel[];
  readonly next: string | null;
  readonly error: ApiError | null;

  constructor(fields: Partial<PatientActionDataStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.items = fields.items ?? [];
    this.next = fields.next ?? null;
    this.error = fields.error ?? null;
  }

  copyWith(changes: Partial<PatientActionDataStateFields>): PatientActionDataState {
    return new PatientActionDataState({ ...this, ...changes });
  }
}
