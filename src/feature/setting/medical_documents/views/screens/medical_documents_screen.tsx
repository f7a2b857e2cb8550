/*
 * Connects the documents page to its view model and to the device's file chooser, file system and
 * URL launcher. The view model's state flows down into the content and the add button, and taps
 * come back as upload, open and delete actions. Each action awaits something the patient may
 * outlast by leaving the page, so the mounted ref is checked before a snackbar is shown. A
 * forbidden state removes the add button altogether.
 */
import { showAppConfirmationDialog } from '#/core/design_system/widget/dialog/show_app_confirmation_dialog';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { useNotifier, useRead, useWatch } from '#/core/state';
import type { MedicalDocument } from '#/feature/setting/medical_documents/data/models/medical_document';
import { filePickerProvider } from '#/platform/file_picker/file_picker_provider';
import { fileSystemProvider } from '#/platform/file_system/file_system_provider';
import { urlLauncherProvider } from '#/platform/url_launcher/url_launcher_provider';
import {
  type MedicalDocumentActionResult,
  MedicalDocumentState,
} from '../viewmodels/medical_document_state';
import {
  medicalDocumentTexts,
  medicalDocumentViewModelProvider,
} from '../viewmodels/medical_document_view_model';
import { AddMedicalDocumentFab } from '../widgets/add_medical_document_fab';
import { showMedicalDocumentUploadPicker } from '../widgets/show_medical_document_upload_picker';
import { MedicalDocumentsContent } from './medical_documents_content';
import styles from './medical_documents_screen.module.css';

export const cannotOpenDocumentText = 'امکان باز کردن فایل وجود ندارد.';

function _showActionResult(result: MedicalDocumentActionResult): void {
  showCustomSnackbar(
    result.message,
    result.status === 'success' ? SnackbarType.success : SnackbarType.error,
  );
}

/** An http or https address, else none (javascript:, data:, file: and the like never open). */
function isWebAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** "مدارک پزشکی": the stored documents by category; open, delete and upload them. */
export function MedicalDocumentsScreen() {
  const value = useWatch(medicalDocumentViewModelProvider);
  const viewModel = useNotifier(medicalDocumentViewModelProvider);
  const picker = useRead(filePickerProvider);
  const files = useRead(fileSystemProvider);
  const launcher = useRead(urlLauncherProvider);
  const mounted = useMountedRef();
  // Until the provider holds a value, the page is drawn as loading.
  const state = value.hasValue && value.value ? value.value : MedicalDocumentState.loading();

  const _upload = async () => {
    let filePath: string | null = null;
    try {
      const selection = await showMedicalDocumentUploadPicker(picker, files);
      // The dialog gives nothing when cancelled, an object with `refused` when the file is turned
      // down, or a path with its type.
      if (!selection || !mounted.current) return;
      if ('refused' in selection) {
        showCustomSnackbar(selection.refused, SnackbarType.warning);
        return;
      }
      // Recorded before the upload starts, so the finally block deletes the picked file whether
      // the upload returns or throws.
      filePath = selection.filePath;
      const result = await viewModel.upload(selection.filePath, selection.type.value);
      if (mounted.current) _showActionResult(result);
    } catch {
      if (mounted.current)
        showCustomSnackbar(medicalDocumentTexts.uploadFailed, SnackbarType.error);
    } finally {
      // The server keeps the document; the app keeps nothing on the device.
      if (filePath) void files.deleteFile(filePath).catch(() => {});
    }
  };

  const _openDocument = async (document: MedicalDocument) => {
    const url = isWebAddress(document.fileUrl);
    // A launcher that rejects counts as one answering false; both, like an unsupported address,
    // fall through to the same error message.
    if (url && (await launcher.openExternal(url).catch(() => false))) return;
    if (mounted.current) showCustomSnackbar(cannotOpenDocumentText, SnackbarType.error);
  };

  const _deleteDocument = async (document: MedicalDocument) => {
    const confirmed = await showAppConfirmationDialog(
      'delete_medical_document',
      'حذف',
      'این مدرک برای همیشه حذف می‌شود. آیا از حذف آن مطمئن هستید؟',
      'حذف مدرک پزشکی',
    );
    // The page may be gone by the time the dialog is answered, and then nothing is deleted even
    // after a confirmation.
    if (!confirmed || !mounted.current) return;
    const result = await viewModel.delete(document.id);
    if (mounted.current) _showActionResult(result);
  };

  // Adding waits for a running upload or deletion to end; until then the button gets null instead
  // of a handler.
  const canAdd = !state.isUploading && state.deletingDocumentId === null;
  return (
    <HeaderWithBackScaffold
      title="مدارک پزشکی"
      body={
        <div className={styles.screen} dir="rtl">
          <MedicalDocumentsContent
            state={state}
            onRetry={() => viewModel.retry()}
            onSelectCategory={(category) => viewModel.selectCategory(category)}
            onOpen={(document) => void _openDocument(document)}
            onDelete={(document) => void _deleteDocument(document)}
          />
        </div>
      }
      documentButton={
        state.status === 'forbidden' ? undefined : (
          <AddMedicalDocumentFab
            isUploading={state.isUploading}
            onPressed={canAdd ? () => void _upload() : null}
          />
        )
      }
    />
  );
}
