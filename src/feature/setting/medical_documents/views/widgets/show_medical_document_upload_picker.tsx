import { showPlainDialog } from '#/core/design_system/widget/dialog/show_app_dialog';
import type { MedicalDocumentType } from '#/feature/setting/medical_documents/domain/entities/medical_document_type';
import type { FilePicker } from '#/platform/file_picker/file_picker';
import type { FileSystem } from '#/platform/file_system/file_system';
import type { MedicalDocumentUploadSelection } from '../viewmodels/medical_document_state';
import { AddMedicalDocumentDialog } from './add_medical_document_dialog';

/** Where picked files wait for their upload. */
export const pickedDocumentFolder = 'medical_documents/picked';

/**
 * The type dialog, then the system chooser for one file of any kind. The file is copied into the
 * app's files, each pick in its own folder under its own name, so the upload reads it from there.
 * Dismissing the dialog or cancelling the chooser gives null; a chooser or copy failure throws.
 */
export async function showMedicalDocumentUploadPicker(
  picker: FilePicker,
  files: FileSystem,
  now: () => number = Date.now,
): Promise<MedicalDocumentUploadSelection | null> {
  const type = await showPlainDialog<MedicalDocumentType>((dialog) => (
    <AddMedicalDocumentDialog dialog={dialog} />
  ));
  if (!type) return null;
  const file = await picker.pickFile();
  if (!file || file.data === null) return null;
  const name = file.name.replace(/[/\\]/g, '_') || 'document';
  const filePath = `${pickedDocumentFolder}/${now()}/${name}`;
  await files.writeFile(filePath, file.data);
  return { filePath, type };
}
