import { debugPrint } from '#/ground/debug_print';
import type { FilePicker, PickedFile } from '#/platform/file_picker/file_picker';
import type { FileSystem } from '#/platform/file_system/file_system';

export const pdfPickerFailedText = 'باز کردن فایل انجام نشد. لطفا دوباره تلاش کنید.';
export const onlyPdfText = 'فقط فایل‌های PDF قابل بارگذاری هستند.';
export const pdfTooLargeText = 'حداکثر حجم فایل PDF، ۲۰ مگابایت است.';

/** The largest report accepted, 20 MiB (inclusive). */
export const maxLaboratoryPdfBytes = 20 * 1024 * 1024;

/** Where picked reports are kept until they are sent. */
const pickedFolder = 'laboratory_ocr/picked';

export type LaboratoryPdfPick =
  /** A PDF, copied into the app's files at `path`. */
  | { readonly kind: 'picked'; readonly path: string }
  /** Refused or the picker failed: a warning for the patient. */
  | { readonly kind: 'warning'; readonly text: string }
  /** Cancelled: nothing to show. */
  | { readonly kind: 'cancelled' };

/** Why a picked file cannot be sent, or null when it is a PDF within the size bound. */
export function pickedPdfProblem(file: PickedFile): string | null {
  const dot = file.name.lastIndexOf('.');
  const extension = dot < 0 ? '' : file.name.slice(dot + 1).toLowerCase();
  if (extension !== 'pdf' || file.data === null) return onlyPdfText;
  if (file.data.size > maxLaboratoryPdfBytes) return pdfTooLargeText;
  return null;
}

/**
 * Lets the patient choose a report PDF, checks it and copies it into the app's files, each pick
 * under its own name, so the upload reads it from there like any stored report.
 */
export async function pickLaboratoryPdf(
  picker: FilePicker,
  files: FileSystem,
  now: () => number = Date.now,
): Promise<LaboratoryPdfPick> {
  let file: PickedFile | null;
  try {
    file = await picker.pickFile();
  } catch (error) {
    debugPrint(`PDF picker error: ${String(error)}`);
    return { kind: 'warning', text: pdfPickerFailedText };
  }
  if (!file) return { kind: 'cancelled' };
  const problem = pickedPdfProblem(file);
  if (problem !== null || file.data === null)
    return { kind: 'warning', text: problem ?? onlyPdfText };
  const name = file.name.replace(/[/\\]/g, '_');
  const path = `${pickedFolder}/${now()}/${name}`;
  try {
    await files.writeFile(path, file.data);
  } catch (error) {
    debugPrint(`PDF copy error: ${String(error)}`);
    return { kind: 'warning', text: pdfPickerFailedText };
  }
  return { kind: 'picked', path };
}
