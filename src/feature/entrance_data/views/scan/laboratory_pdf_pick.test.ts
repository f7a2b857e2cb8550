/*
 * Exercises the report pick against a simulated file picker and an in-memory file system. A table
 * of names and sizes drives the checks and the copy, while the other tests cover a cancel, a
 * chooser that throws and a name holding path separators. Where a destination path is checked, a
 * fixed clock is passed in, because the time is a folder in that path.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedFilePicker } from '#/platform/file_picker/simulated_file_picker';
import { MemoryFileSystem } from '#/platform/file_system/memory_file_system';
import {
  maxLaboratoryPdfBytes,
  onlyPdfText,
  pdfPickerFailedText,
  pdfTooLargeText,
  pickLaboratoryPdf,
} from './laboratory_pdf_pick';

const pdf = (size: number) => new Blob([new Uint8Array(size)], { type: 'application/pdf' });

describe('pickLaboratoryPdf', () => {
  it.each([
    ['report.pdf', 10, null],
    ['REPORT.PDF', 10, null],
    ['report.pdf.txt', 10, onlyPdfText],
    ['report', 10, onlyPdfText],
    ['report.pdf', null, onlyPdfText],
    ['exact.pdf', maxLaboratoryPdfBytes, null],
    ['large.pdf', maxLaboratoryPdfBytes + 1, pdfTooLargeText],
  ])('%s of %s bytes → %s', async (name, size, warning) => {
    // A null size means a picked file without data, which is refused with the same text as a wrong
    // extension.
    const data = size === null ? null : pdf(size);
    const files = new MemoryFileSystem();
    const picker = new SimulatedFilePicker({ file: { path: `picked/${name}`, name, data } });
    const result = await pickLaboratoryPdf(picker, files, () => 17);
    if (warning) {
      expect(result).toEqual({ kind: 'warning', text: warning });
    } else {
      expect(result).toEqual({ kind: 'picked', path: `laboratory_ocr/picked/17/${name}` });
      expect((await files.readFile(`laboratory_ocr/picked/17/${name}`)).size).toBe(data?.size);
    }
  });

  it('shows nothing on a cancel and a warning when the picker fails', async () => {
    const files = new MemoryFileSystem();
    expect(await pickLaboratoryPdf(new SimulatedFilePicker(), files)).toEqual({
      kind: 'cancelled',
    });
    const failing = new SimulatedFilePicker();
    // Replaced on this instance only, so the rejection reaches the catch around `pickFile`.
    failing.pickFile = async () => {
      throw new Error('no chooser');
    };
    expect(await pickLaboratoryPdf(failing, files)).toEqual({
      kind: 'warning',
      text: pdfPickerFailedText,
    });
  });

  it('keeps a name with a separator inside the picked folder', async () => {
    // Each slash becomes an underscore, so the name stays a single path segment below the folder
    // `5`.
    const picker = new SimulatedFilePicker({
      file: { path: '', name: '../../secret.pdf', data: pdf(4) },
    });
    expect(await pickLaboratoryPdf(picker, new MemoryFileSystem(), () => 5)).toEqual({
      kind: 'picked',
      path: 'laboratory_ocr/picked/5/.._.._secret.pdf',
    });
  });
});
