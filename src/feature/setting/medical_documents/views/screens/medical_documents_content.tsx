/*
 * Draws the documents page from a state object and reports taps through callbacks, keeping no
 * state of its own. Loading, forbidden and failure each return early with their own view. The
 * remaining statuses share the list view, where the number of documents, not the status, picks
 * between the empty notice, the empty-category notice and the list.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import {
  IonRefresher,
  IonRefresherContent,
} from '#/core/design_system/widget/refresher/refresher_components';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import type { MedicalDocument } from '#/feature/setting/medical_documents/data/models/medical_document';
import type { MedicalDocumentCategory } from '#/feature/setting/medical_documents/domain/entities/medical_document_type';
import type { MedicalDocumentState } from '../viewmodels/medical_document_state';
import { EmptyMedicalDocumentsState } from '../widgets/empty_medical_documents_state';
import { MedicalDocumentCategoryFilter } from '../widgets/medical_document_category_filter';
import { MedicalDocumentColors, MedicalDocumentGlyphs } from '../widgets/medical_document_glyphs';
import { MedicalDocumentListItem } from '../widgets/medical_document_list_item';
import { MedicalDocumentStatePanel } from '../widgets/medical_document_state_panel';
import styles from './medical_documents_screen.module.css';

export interface MedicalDocumentsContentProps {
  readonly state: MedicalDocumentState;
  /**
   * Serves both the failure panel's button and pull to refresh; the refresher closes only when
   * this promise settles.
   */
  readonly onRetry: () => Promise<void>;
  /**
   * Null stands for no category, which shows the documents of all categories.
   */
  readonly onSelectCategory: (category: MedicalDocumentCategory | null) => void;
  readonly onOpen: (document: MedicalDocument) => void;
  readonly onDelete: (document: MedicalDocument) => void;
}

/** The page body by the state's status: spinner, a notice panel, or the documents. */
export function MedicalDocumentsContent({
  state,
  onRetry,
  onSelectCategory,
  onOpen,
  onDelete,
}: MedicalDocumentsContentProps) {
  switch (state.status) {
    case 'loading':
      return (
        <div className={styles.centre}>
          <IonSpinner name="circular" className={styles.spinner} />
        </div>
      );
    // Gets no action button, unlike the failure panel below, so this view offers no retry.
    case 'forbidden':
      return (
        <MedicalDocumentStatePanel
          icon={MedicalDocumentGlyphs.lock}
          title="دسترسی به مدارک پزشکی فعال نیست"
          message={state.message}
          color={MedicalDocumentColors.warningOrange}
        />
      );
    case 'failure':
      return (
        <MedicalDocumentStatePanel
          icon={MedicalDocumentGlyphs.error}
          title="دریافت مدارک پزشکی ناموفق بود."
          message={state.message}
          actionLabel="تلاش مجدد"
          onAction={() => void onRetry()}
          color={AppColors.red}
        />
      );
    // Reached by 'ready' and 'empty' alike, which both go on to the list view below.
    default:
      break;
  }
  // Kept apart from state.documents because the two can be empty for different reasons. With one
  // document of type 16 (clinical_documents) and 'imaging' selected, documents has length 1 and
  // visible has 0: the filter stays on screen, so the patient can choose another category, above
  // the empty-category notice. With no documents at all the filter is hidden too. In the list, a
  // document with an empty id is keyed by its address and index.
  const visible = state.visibleDocuments;
  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // The finally closes the refresher after a failed reload as well as a successful one;
          // without complete() its spinner would stay.
          void onRetry().finally(() => event.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className={styles.documents} dir="rtl">
        {state.documents.length > 0 && (
          <MedicalDocumentCategoryFilter
            selected={state.selectedCategory}
            onSelect={onSelectCategory}
          />
        )}
        {state.documents.length === 0 ? (
          <EmptyMedicalDocumentsState />
        ) : visible.length === 0 ? (
          <MedicalDocumentStatePanel
            icon={MedicalDocumentGlyphs.folderOff}
            title="مدرکی در این دسته وجود ندارد"
            color={MedicalDocumentColors.brandPurple}
          />
        ) : (
          <ul className={styles.list} aria-label="مدارک پزشکی">
            {visible.map((document, index) => (
              <li key={document.id || `${document.fileUrl}#${index}`}>
                <MedicalDocumentListItem
                  document={document}
                  isDeleting={state.deletingDocumentId === document.id}
                  onOpen={onOpen}
                  onDelete={onDelete}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </>
  );
}
