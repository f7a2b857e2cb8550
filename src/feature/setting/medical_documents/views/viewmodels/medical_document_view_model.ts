/*
 * Holds the state of the medical documents page and turns the outcome of each load, upload and
 * deletion into a new published state. Expected failures arrive as result values and become a page
 * status or an action result with a fixed text; a thrown error, such as an unreadable file, passes
 * through to the caller. Actions publish their progress flag before the first await and read the
 * state again after it, since another action may have changed it meanwhile. An upload reloads the
 * list and merges it with what the page shows, while a deletion only filters the local list.
 */
import type { ApiError } from '#/core/network/api_error';
import { ErrorStatus } from '#/core/network/error_status';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, patientScope } from '#/core/state';
import type { MedicalDocument } from '#/feature/setting/medical_documents/data/models/medical_document';
import type { MedicalDocumentCategory } from '#/feature/setting/medical_documents/domain/entities/medical_document_type';
import {
  deleteMedicalDocumentProvider,
  getMedicalDocumentsProvider,
  uploadMedicalDocumentProvider,
} from '#/feature/setting/medical_documents/provider/medical_document_providers';
import { type MedicalDocumentActionResult, MedicalDocumentState } from './medical_document_state';

export const medicalDocumentTexts = {
  noAnswer:
    'پاسخی از سمت سرور دریافت نشد، لطفا اتصال اینترنت خود را بررسی کنید و در صورت برطرف نشدن مشکل با پشتیبانی ولمورا تماس بگیرید',
  loadFailed: 'دریافت مدارک پزشکی ناموفق بود.',
  forbidden: 'برای مشاهده یا مدیریت مدارک، دسترسی پرونده پزشکی شما باید توسط مرکز درمانی فعال شود.',
  uploaded: 'مدرک با موفقیت بارگذاری شد.',
  uploadFailed: 'بارگذاری مدرک ناموفق بود.',
  deleted: 'مدرک حذف شد.',
  deleteFailed: 'حذف مدرک ناموفق بود.',
  onlyPdfOrImage: 'فقط فایل PDF یا تصویر (JPG، PNG، WEBP، HEIC) قابل بارگذاری است.',
  emptyFile: 'فایل انتخاب‌شده خالی است. فایل دیگری انتخاب کنید.',
  tooLarge: 'حداکثر حجم فایل مدرک، ۲۰ مگابایت است.',
} as const;

/**
 * Statuses that mean no usable answer came back. They select the connection message when a load
 * fails; uploads and deletions keep their own failure texts.
 */
const noAnswerStatuses = new Set([
  ErrorStatus.networkError,
  ErrorStatus.timeout,
  ErrorStatus.requestTimeout,
]);

/**
 * Either sign is enough: the mapped status or the raw HTTP code 403.
 */
function isForbidden(error: ApiError): boolean {
  return error.status === ErrorStatus.forbidden || error.statusCode === 403;
}

/**
 * Matches by id or by file URL. Empty values are excluded, because two documents without an id
 * would otherwise count as the same one and the merge would drop one of them.
 */
function sameDocument(candidate: MedicalDocument, listed: MedicalDocument): boolean {
  return (
    (candidate.id !== '' && candidate.id === listed.id) ||
    (candidate.fileUrl !== '' && candidate.fileUrl === listed.fileUrl)
  );
}

function statusOf(documents: readonly MedicalDocument[]): 'ready' | 'empty' {
  return documents.length === 0 ? 'empty' : 'ready';
}

/**
 * The medical documents page: the list, its category filter, uploads and deletions. An action
 * that ends applies its outcome to the state current at that moment, so overlapping actions keep
 * each other's effects.
 */
export class MedicalDocumentViewModel extends AsyncNotifier<MedicalDocumentState> {
  build(): Promise<MedicalDocumentState> {
    return this._fetchDocuments();
  }

  async retry(): Promise<void> {
    // Saved first, because the loading state published next replaces the whole state, filter
    // included.
    const category = this.current()?.selectedCategory ?? null;
    this.publish(MedicalDocumentState.loading());
    const fresh = await this._fetchDocuments();
    // The filter goes onto whatever the load produced, a failure included, so it survives several
    // failed retries.
    this.publish(category === null ? fresh : fresh.copyWith({ selectedCategory: category }));
  }

  selectCategory(category: MedicalDocumentCategory | null): void {
    // Without a value there is no list to filter, so the choice is ignored.
    const current = this.current();
    if (!current) return;
    this.publish(
      category === null
        ? current.copyWith({ clearSelectedCategory: true })
        : current.copyWith({ selectedCategory: category }),
    );
  }

  /** The uploading flag is cleared however the upload ends, a thrown read failure included. */
  async upload(filePath: string, type: number): Promise<MedicalDocumentActionResult> {
    const start = this.current() ?? MedicalDocumentState.loading();
    this.publish(start.copyWith({ isUploading: true }));
    // Stays false if anything below throws, which tells the finally block that no final state has
    // been published.
    let settled = false;
    try {
      const result = await this.ref.read(uploadMedicalDocumentProvider).call(filePath, type);
      if (result.kind === 'failure') {
        const action = this._mapActionFailure(result.error, true);
        // Read again after the await: a deletion that finished during the upload is already in
        // this state, and publishing from "start" would undo it.
        const now = this.current() ?? start;
        this.publish(
          action.status === 'forbidden'
            ? this._forbiddenState(now.documents)
            : now.copyWith({ isUploading: false }),
        );
        settled = true;
        return action;
      }
      // This load returns a state rather than publishing it, so the page does not flash to
      // loading. If it fails, its list is empty and the merge falls back on the documents already
      // shown.
      const fresh = await this._fetchDocuments();
      const now = this.current() ?? start;
      const merged = this._appendNewDocuments(now.documents, fresh.documents, result.data);
      // The reloaded state knows nothing of the filter or of a running deletion, so both are
      // carried over from the current state. The status is computed from the merged list, so a
      // failed reload that leaves [new, a] still gives "ready".
      this.publish(
        fresh.copyWith({
          documents: merged,
          status: statusOf(merged),
          isUploading: false,
          clearMessage: true,
          deletingDocumentId: now.deletingDocumentId,
          selectedCategory: now.selectedCategory,
          clearSelectedCategory: now.selectedCategory === null,
        }),
      );
      settled = true;
      return { status: 'success', message: medicalDocumentTexts.uploaded };
    } finally {
      // Publishes only the cleared flag on top of the current state; the error itself continues to
      // the caller.
      if (!settled) this.publish((this.current() ?? start).copyWith({ isUploading: false }));
    }
  }

  async delete(id: string): Promise<MedicalDocumentActionResult> {
    const start = this.current() ?? MedicalDocumentState.loading();
    this.publish(start.copyWith({ deletingDocumentId: id }));
    const result = await this.ref.read(deleteMedicalDocumentProvider).call(id);
    const now = this.current() ?? start;
    // One field holds the id being deleted, so a later deletion overwrites an earlier one. If "a"
    // ends while the field holds "b", the mark stays for "b".
    const stillRunning = now.deletingDocumentId === id ? { clearDeletingId: true } : {};
    if (result.kind === 'failure') {
      const action = this._mapActionFailure(result.error, false);
      this.publish(
        action.status === 'forbidden'
          ? this._forbiddenState(now.documents)
          : now.copyWith(stillRunning),
      );
      return action;
    }
    const remaining = now.documents.filter((document) => document.id !== id);
    // Removing the last document turns "ready" into "empty". Any other status, such as loading or
    // forbidden, is kept, because a deletion says nothing about how that load went.
    this.publish(
      now.copyWith({
        documents: remaining,
        status: now.status === 'ready' || now.status === 'empty' ? statusOf(remaining) : now.status,
        ...stillRunning,
      }),
    );
    return { status: 'success', message: medicalDocumentTexts.deleted };
  }

  /**
   * Gives undefined until there is a value, which is why the actions carry a fallback state.
   */
  private current(): MedicalDocumentState | undefined {
    return this.state.hasValue ? this.state.value : undefined;
  }

  private publish(next: MedicalDocumentState): void {
    this.state = AsyncValue.data(next);
  }

  private async _fetchDocuments(): Promise<MedicalDocumentState> {
    const result = await this.ref.read(getMedicalDocumentsProvider).call();
    // A failed load becomes an ordinary state, so the provider holds data and the page reads the
    // failure from its status.
    if (result.kind === 'failure') return this._failureState(result.error);
    return new MedicalDocumentState(result.data, statusOf(result.data));
  }

  private _failureState(error: ApiError): MedicalDocumentState {
    if (isForbidden(error)) return this._forbiddenState([]);
    return new MedicalDocumentState([], 'failure', this._errorMessage(error));
  }

  /** The server's own text is never shown here. */
  private _errorMessage(error: ApiError): string {
    return noAnswerStatuses.has(error.status)
      ? medicalDocumentTexts.noAnswer
      : medicalDocumentTexts.loadFailed;
  }

  /**
   * A refused action passes the current documents in and keeps them; a refused load passes an
   * empty list.
   */
  private _forbiddenState(documents: readonly MedicalDocument[]): MedicalDocumentState {
    return new MedicalDocumentState(documents, 'forbidden', medicalDocumentTexts.forbidden);
  }

  private _mapActionFailure(error: ApiError, isUpload: boolean): MedicalDocumentActionResult {
    if (isForbidden(error)) return { status: 'forbidden', message: medicalDocumentTexts.forbidden };
    return {
      status: 'failure',
      message: isUpload ? medicalDocumentTexts.uploadFailed : medicalDocumentTexts.deleteFailed,
    };
  }

  /**
   * The fresh list in the server's order, then the earlier documents it lacks, with the uploaded
   * document in front unless the list already holds it.
   */
  private _appendNewDocuments(
    earlier: readonly MedicalDocument[],
    fresh: readonly MedicalDocument[],
    uploaded: MedicalDocument | null,
  ): MedicalDocument[] {
    // For example, earlier [a, b], fresh [a] and uploaded "new" give [new, a, b]. Copying first
    // leaves the fresh list untouched.
    const merged = [...fresh];
    for (const document of earlier) {
      if (!merged.some((listed) => sameDocument(document, listed))) merged.push(document);
    }
    if (uploaded && !merged.some((listed) => sameDocument(uploaded, listed))) {
      merged.unshift(uploaded);
    }
    return merged;
  }
}

/** Lives while the page shows it: every visit loads the list again and resets the filter. */
export const medicalDocumentViewModelProvider = asyncNotifierProvider.autoDispose(
  () => new MedicalDocumentViewModel(),
  { name: 'medicalDocumentViewModelProvider', scope: patientScope },
);
