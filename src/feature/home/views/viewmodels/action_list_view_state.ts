import type { PatientActionDataUiModel } from '../models/patient_action_data_ui_model';

export interface ActionListViewStateFields {
  /** A first-page fetch is in flight. */
  readonly isLoading: boolean;
  /** A next-page fetch is in flight. */
  readonly isLoadingMore: boolean;
  /** Message of the last failed fetch. */
  readonly error: string | null;
  /** The next page's address as the server gave it; none on the last page. */
  readonly nextPageUrl: string | null;
  /** The rows, in server order. */
  readonly items: readonly PatientActionDataUiModel[];
}

/** What `copyWith` takes; `error` and `nextPageUrl` come as functions, so they can be cleared. */
export interface ActionListViewStateChanges {
  readonly isLoading?: boolean;
  readonly isLoadingMore?: boolean;
  readonly error?: () => string | null;
  readonly nextPageUrl?: () => string | null;
  readonly items?: readonly PatientActionDataUiModel[];
}

/** A paged list of records: the home feed, and a kind's history. */
export class ActionListViewState implements ActionListViewStateFields {
  static readonly empty = new ActionListViewState({});

  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly error: string | null;
  readonly nextPageUrl: string | null;
  readonly items: readonly PatientActionDataUiModel[];

  constructor(fields: Partial<ActionListViewStateFields>) {
    this.isLoading = fields.isLoading ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.error = fields.error ?? null;
    this.nextPageUrl = fields.nextPageUrl ?? null;
    this.items = Object.freeze([...(fields.items ?? [])]);
    Object.freeze(this);
  }

  copyWith(changes: ActionListViewStateChanges): ActionListViewState {
    return new ActionListViewState({
      isLoading: changes.isLoading ?? this.isLoading,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      error: changes.error ? changes.error() : this.error,
      nextPageUrl: changes.nextPageUrl ? changes.nextPageUrl() : this.nextPageUrl,
      items: changes.items ?? this.items,
    });
  }
}
