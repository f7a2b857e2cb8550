import { showPlainDialog } from '#/core/design_system/widget/dialog/show_app_dialog';
import { blobDocumentKind, documentFileMediaType } from '#/core/util/file_signature';
import type { MedicalDocumentType } from '#/feature/setting/medical_documents/domain/entities/medical_document_type';
import type { FilePicker } from '#/platform/file_picker/file_picker';
import type { FileSystem } from '#/platform/file_system/file_system';
import type { MedicalDocumentUploadSelection } from '../viewmodels/medical_document_state';
import { medicalDocumentTexts } from '../viewmodels/medical_document_view_model';
import { AddMedicalDocumentDialog } from './add_medical_document_dialog';

/** Where picked files wait for their upload. */
export const pickedDocumentFolder = 'medical_documents/picked';

/** The largest document accepted, 20 MiB (inclusive), as for laboratory reports. */
export const maxMedicalDocumentBytes = 20 * 1024 * 1024;

/**
 * The media type to send a picked file under, or why it cannot be sent: a PDF or a JPG, PNG,
 * WEBP or HEIC picture of 1 byte to 20 MiB. The kind is read from the leading bytes; neither the
 * name nor the type the chooser gives is trusted (an SVG, or a page renamed .png, is refused).
 */
async function checkPickedDocument(
  data: Blob,
): Promise<{ mediaType: string } | { refused: string }> {
  if (data.size === 0) return { refused: medicalDocumentTexts.emptyFile };
  const kind = await blobDocumentKind(data);
  if (kind === null) return { refused: medicalDocumentTexts.onlyPdfOrImage };
  if (data.size > maxMedicalDocumentBytes) return { refused: medicalDocumentTexts.tooLarge };
  return { mediaType: documentFileMediaType[kind] };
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
  const checked = await checkPickedDocument(file.data);
  if ('refused' in checked) return checked;
  const name = file.name.replace(/[/\\]/g, '_') || 'document';
  const filePath = `${pickedDocumentFolder}/${now()}/${name}`;
  // Sent under the type its content shows, whatever the chooser claimed.
  await files.writeFile(filePath, new Blob([file.data], { type: checked.mediaType }));
  return { filePath, type };
}
