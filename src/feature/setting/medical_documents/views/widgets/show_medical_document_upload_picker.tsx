import { showPlainDialog } from '#/core/design_system/widget/dialog/show_app_dialog';
import type { MedicalDocumentType } from '#/feature/setting/medical_documents/domain/entities/medical_document_type';
import type { FilePicker, PickedFile } from '#/platform/file_picker/file_picker';
import type { FileSystem } from '#/platform/file_system/file_system';
import type { MedicalDocumentUploadSelection } from '../viewmodels/medical_document_state';
import { medicalDocumentTexts } from '../viewmodels/medical_document_view_model';
import { AddMedicalDocumentDialog } from './add_medical_document_dialog';

/** Where picked files wait for their upload. */
export const pickedDocumentFolder = 'medical_documents/picked';

/** The largest document accepted, 20 MiB (inclusive), as for laboratory reports. */
export const maxMedicalDocumentBytes = 20 * 1024 * 1024;

const acceptedExtensions = new Set(['pdf', 'jpg', 'jpeg', 'png', 'webp', 'heic', 'heif']);

/** Why a picked file cannot be sent, or null for a PDF or an image of 1 byte to 20 MiB. */
export function pickedDocumentProblem(file: PickedFile & { data: Blob }): string | null {
  const dot = file.name.lastIndexOf('.');
  const extension = dot < 0 ? '' : file.name.slice(dot + 1).toLowerCase();
  const type = file.data.type.toLowerCase();
  const untyped = type === '' || type === 'application/octet-stream';
  const kindOk = untyped
    ? acceptedExtensions.has(extension)
    : type === 'application/pdf' || type.startsWith('image/');
  if (!kindOk) return medicalDocumentTexts.onlyPdfOrImage;
  if (file.data.size === 0) return medicalDocumentTexts.emptyFile;
  if (file.data.size > maxMedicalDocumentBytes) return medicalDocumentTexts.tooLarge;
  return null;
}

/**
 * The type dialog, then the system chooser for one file of any kind. The file is copied into the
 * app's files, each pick in its own folder under its own name, so the upload reads it from there.
 * Dismissing the dialog or cancelling the chooser gives null; a file that cannot be sent gives
 * the reason; a chooser or copy failure throws.
 */
export async function showMedicalDocumentUploadPicker(
  picker: FilePicker,
  files: FileSystem,
  now: () => number = Date.now,
): Promise<MedicalDocumentUploadSelection | { refused: string } | null> {
  const type = await showPlainDialog<MedicalDocumentType>((dialog) => (
    <AddMedicalDocumentDialog dialog={dialog} />
  ));
  if (!type) return null;
  const file = await picker.pickFile();
  if (!file || file.data === null) return null;
  const refused = pickedDocumentProblem({ ...file, data: file.data });
  if (refused !== null) return { refused };
  const name = file.name.replace(/[/\\]/g, '_') || 'document';
  const filePath = `${pickedDocumentFolder}/${now()}/${name}`;
  await files.writeFile(filePath, file.data);
  return { filePath, type };
}
