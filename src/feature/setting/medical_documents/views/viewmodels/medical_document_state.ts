import type { MedicalDocument } from '#/feature/setting/medical_documents/data/models/medical_document';
import {
  type MedicalDocumentCategory,
  MedicalDocumentType,
} from '#/feature/setting/medical_documents/domain/entities/medical_document_type';

export type MedicalDocumentPageStatus = 'loading' | 'ready' | 'empty' | 'failure' | 'forbidden';

export type MedicalDocumentActionStatus = 'success' | 'failure' | 'forbidden';

/** What an upload or a deletion tells the page, which shows `message` in a snackbar. */
export interface MedicalDocumentActionResult {
  readonly status: MedicalDocumentActionStatus;
  readonly message: string;
}

/** A file the patient picked for upload, with the type chosen for it. */
export interface MedicalDocumentUploadSelection {
  readonly filePath: string;
  readonly type: MedicalDocumentType;
}

export interface MedicalDocumentStateChange {
  readonly documents?: readonly MedicalDocument[];
  readonly status?: MedicalDocumentPageStatus;
  readonly isUploading?: boolean;
  readonly deletingDocumentId?: string | null;
  readonly selectedCategory?: MedicalDocumentCategory | null;
  readonly clearMessage?: boolean;
  readonly clearDeletingId?: boolean;
  readonly clearSelectedCategory?: boolean;
}

/** The medical documents page's state, replaced whole on every change. */
export class MedicalDocumentState {
  constructor(
    readonly documents: readonly MedicalDocument[],
    readonly status: MedicalDocumentPageStatus,
    readonly message: string | null = null,
    readonly isUploading = false,
    readonly deletingDocumentId: string | null = null,
    readonly selectedCategory: MedicalDocumentCategory | null = null,
  ) {
    Object.freeze(this);
  }

  /** Before any value exists and during a retry. */
  static loading(): MedicalDocumentState {
    return new MedicalDocumentState([], 'loading');
  }

  /** A given field replaces its value; `message` changes only by `clearMessage`. */
  copyWith(change: MedicalDocumentStateChange): MedicalDocumentState {
    return new MedicalDocumentState(
      change.documents ?? this.documents,
      change.status ?? this.status,
      change.clearMessage ? null : this.message,
      change.isUploading ?? this.isUploading,
      change.clearDeletingId ? null : (change.deletingDocumentId ?? this.deletingDocumentId),
      change.clearSelectedCategory ? null : (change.selectedCategory ?? this.selectedCategory),
    );
  }

  /** The documents of the selected category, in list order; all of them when none is selected. */
  get visibleDocuments(): readonly MedicalDocument[] {
    const category = this.selectedCategory;
    if (category === null) return this.documents;
    return this.documents.filter(
      (document) => MedicalDocumentType.byValue(document.type).category === category,
    );
  }
}
