/*
 * Drives the whole documents screen through a rendered app, with a mock API server and simulated
 * file chooser, file system and URL launcher. The tests open the page with a chosen list answer,
 * act through accessible roles and Persian labels, then check the snackbars, the recorded requests
 * and the launched addresses. They cover the forbidden and failure views, cancelled and failed
 * picking, the checks on a file before upload, and which addresses may open. Dialogs and snackbars
 * outlive a single test, so both are cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { authSharedPreferences } from '#/core/network/network_providers';
import { filePickerProvider } from '#/platform/file_picker/file_picker_provider';
import { SimulatedFilePicker } from '#/platform/file_picker/simulated_file_picker';
import { fileSystemProvider } from '#/platform/file_system/file_system_provider';
import { MemoryFileSystem } from '#/platform/file_system/memory_file_system';
import { SimulatedUrlLauncher } from '#/platform/url_launcher/simulated_url_launcher';
import { urlLauncherProvider } from '#/platform/url_launcher/url_launcher_provider';
import { recordingApiServer } from '#/test/recording_msw_server';
import { clearSnackbars, renderSignInApp, shownSnackbars } from '#/test/sign_in_test_app';
import { medicalDocumentTexts } from '../viewmodels/medical_document_view_model';
import { MedicalDocumentsScreen } from './medical_documents_screen';

const api = recordingApiServer();
const listPath = 'patients/me/medical-record/document/v0/';

// Runs after every test because some of them end with a dialog still in the DOM.
afterEach(async () => {
  const dialogs = [...document.querySelectorAll('ion-modal')] as HTMLIonModalElement[];
  for (const dialog of dialogs) {
    // Waits for the dialog to finish appearing before it is dismissed. The empty catch lets
    // cleanup go on when the class never goes away.
    await waitFor(() => expect(dialog).not.toHaveClass('overlay-hidden')).catch(() => {});
    await act(() => dialog.dismiss());
  }
  // Without this wait, the next test's role queries could find buttons of the old dialog.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  clearSnackbars();
});

/**
 * Opens the page with `list` answering the list request. It is a function called per request, so a
 * test can vary the answer between the first load and a retry. The returned picker and launcher
 * are the instances the screen uses.
 */
async function openPage(list: () => Response, picker = new SimulatedFilePicker()) {
  api.server.use(http.get(api.url(listPath), list));
  const launcher = new SimulatedUrlLauncher();
  const app = renderSignInApp(
    [
      {
        path: '/medical-documents',
        name: 'setting_medical_documents',
        page: () => <MedicalDocumentsScreen />,
      },
    ],
    '/medical-documents',
    [
      filePickerProvider.overrideWithValue(picker),
      fileSystemProvider.overrideWithValue(new MemoryFileSystem()),
      urlLauncherProvider.overrideWithValue(launcher),
    ],
  );
  // The token can be set only after rendering, since the container comes from the rendered app.
  await act(() => app.container.read(authSharedPreferences).setToken('t'));
  return { ...app, picker, launcher };
}

/**
 * Uses queryByRole, which gives null when nothing matches, so tests can also assert that the
 * button is absent.
 */
const addButton = () => screen.queryByRole('button', { name: /افزودن مدرک پزشکی/ });

/**
 * Walks the upload dialog from the add button to the file chooser. It needs an open page whose add
 * button is enabled, and it returns right after the last click, so callers must wait for the
 * outcome themselves.
 */
async function chooseTypeAndPick() {
  fireEvent.click(await screen.findByRole('button', { name: 'افزودن مدرک پزشکی' }));
  const choose = await screen.findByRole('button', { name: 'انتخاب فایل' });
  // Choosing a file must stay impossible until a document type is selected.
  expect(choose).toBeDisabled();
  fireEvent.click(screen.getByRole('button', { name: /دسته‌بندی/ }));
  fireEvent.click(await screen.findByRole('button', { name: 'نسخه دارویی' }));
  await waitFor(() => expect(choose).toBeEnabled());
  fireEvent.click(choose);
}

describe('MedicalDocumentsScreen', () => {
  it('shows the forbidden panel without an add button or a retry', async () => {
    await openPage(() => HttpResponse.json({ detail: 'x' }, { status: 403 }));
    await screen.findByText('دسترسی به مدارک پزشکی فعال نیست');
    expect(screen.getByText(medicalDocumentTexts.forbidden)).toBeInTheDocument();
    expect(addButton()).toBeNull();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });

  it('keeps the add button in the failure state, and its retry loads the list', async () => {
    // Counts list requests: the first (0) fails as a network error, and the one made by the retry
    // gets the document.
    let calls = 0;
    await openPage(() =>
      calls++ === 0 ? HttpResponse.error() : HttpResponse.json([{ id: '1', file_name: 'a.PDF' }]),
    );
    await screen.findByText(medicalDocumentTexts.noAnswer);
    expect(addButton()).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await screen.findByText('a.PDF');
    // The name ends in upper-case .PDF, so this also shows that the glyph is chosen without regard
    // to case.
    expect(document.querySelector('[data-glyph="picture_as_pdf_rounded"]')).not.toBeNull();
  });

  it('does nothing when the type dialog is cancelled or the chooser is', async () => {
    const { picker } = await openPage(() => HttpResponse.json([]));
    await screen.findByText('هنوز مدرک پزشکی ثبت نشده است.');
    fireEvent.click(await screen.findByRole('button', { name: 'افزودن مدرک پزشکی' }));
    fireEvent.click(await screen.findByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'انتخاب فایل' })).toBeNull());
    // Cancelling the type dialog must end the flow before the file chooser is ever opened.
    expect(picker.filePicks).toBe(0);

    // A null answer plays a patient who closes the chooser without picking; the chooser then
    // counts one pick, but no message and no upload may follow.
    picker.answerFile(null);
    await chooseTypeAndPick();
    await waitFor(() => expect(picker.filePicks).toBe(1));
    expect(shownSnackbars()).toEqual([]);
    expect(api.requestsTo('upload/v0/')).toHaveLength(0);
  });

  it('reports a chooser failure and leaves the add button usable', async () => {
    const picker = new SimulatedFilePicker();
    // Replaced before the page opens, so the screen meets a chooser that rejects instead of
    // answering null. That must end in a message, unlike a cancellation.
    picker.pickFile = async () => {
      throw new Error('chooser gone');
    };
    await openPage(() => HttpResponse.json([]), picker);
    await screen.findByText('هنوز مدرک پزشکی ثبت نشده است.');
    await chooseTypeAndPick();
    await waitFor(() => expect(shownSnackbars()).toContain(medicalDocumentTexts.uploadFailed));
    expect(addButton()).toBeEnabled();
  });

  // Each row gives the file's name, its declared type, its leading text, the count of zero bytes
  // after it, and the expected refusal, or null when the upload must go through. Content outranks
  // labels: a PNG named .txt and declared text/plain is accepted, while a web page named .png is
  // refused. The size limit is inclusive: pdfHead is 9 bytes, so 20 * 1048576 - 9 zeros make
  // exactly 20971520 bytes and pass, and one more byte is too large.
  const megabyte = 1024 * 1024;
  const pdfHead = '%PDF-1.4\n';
  const jpegHead = '\xff\xd8\xff\xe0';
  const pngHead = '\x89PNG\r\n\x1a\n';
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
  const page = '<!doctype html><script>alert(document.domain)</script>';
  it.each([
    ['a text file', 'notes.txt', 'text/plain', '', 10, medicalDocumentTexts.onlyPdfOrImage],
    ['an untyped file named .txt', 'notes.txt', '', '', 10, medicalDocumentTexts.onlyPdfOrImage],
    [
      'an SVG with a script',
      'scan.svg',
      'image/svg+xml',
      svg,
      0,
      medicalDocumentTexts.onlyPdfOrImage,
    ],
    ['a page named .png', 'fake.png', 'image/png', page, 0, medicalDocumentTexts.onlyPdfOrImage],
    [
      'zeros named .pdf',
      'scan.pdf',
      'application/pdf',
      '',
      64,
      medicalDocumentTexts.onlyPdfOrImage,
    ],
    ['an empty PDF', 'scan.pdf', 'application/pdf', '', 0, medicalDocumentTexts.emptyFile],
    [
      'a PDF above 20 MB',
      'scan.pdf',
      'application/pdf',
      pdfHead,
      20 * megabyte + 1 - pdfHead.length,
      medicalDocumentTexts.tooLarge,
    ],
    [
      'a PDF of 20 MB',
      'scan.pdf',
      'application/pdf',
      pdfHead,
      20 * megabyte - pdfHead.length,
      null,
    ],
    ['an untyped JPEG', 'photo.JPG', '', jpegHead, 2048, null],
    ['a PNG image', 'x-ray', 'image/png', pngHead, 2048, null],
    ['a PNG named .txt', 'x-ray.txt', 'text/plain', pngHead, 2048, null],
  ])('checks %s before sending it', async (_name, fileName, type, head, size, refusal) => {
    // Turns each character into one byte. Passing the string itself to Blob would encode it as
    // UTF-8, where '\xff' takes two bytes and the image headers would no longer match.
    const lead = Uint8Array.from(head, (char) => char.charCodeAt(0));
    const picker = new SimulatedFilePicker({
      file: { path: '', name: fileName, data: new Blob([lead, new Uint8Array(size)], { type }) },
    });
    // Registered for the refused rows too, so their zero upload count comes from the check and not
    // from an absent endpoint.
    api.answer(
      'patients/me/medical-record/document/upload/v0/',
      { id: '9', file_name: fileName },
      201,
    );
    await openPage(() => HttpResponse.json([]), picker);
    await screen.findByText('هنوز مدرک پزشکی ثبت نشده است.');
    await chooseTypeAndPick();
    if (refusal !== null) {
      // Exact equality also rules out a second message, such as a success after the refusal.
      await waitFor(() => expect(shownSnackbars()).toEqual([refusal]));
      expect(api.requestsTo('upload/v0/')).toHaveLength(0);
      expect(addButton()).toBeEnabled();
      return;
    }
    await waitFor(() => expect(api.requestsTo('upload/v0/')).toHaveLength(1));
    await waitFor(() => expect(shownSnackbars()).toEqual([medicalDocumentTexts.uploaded]));
  });

  it('opens http and https addresses outside the app, refuses every other scheme, and a document without an address cannot be tapped', async () => {
    // Documents 1, 2, 4 and 7 have no name and are found by the last segment of their address,
    // such as 'a.pdf'. Documents 5 and 6 carry a name of their own, and document 3 has neither
    // name nor address.
    const { launcher } = await openPage(() =>
      HttpResponse.json([
        { id: '1', file: 'https://cdn.test/a.pdf' },
        { id: '2', file: 'ftp://cdn.test/b.pdf' },
        { id: '3' },
        { id: '4', file: 'http://cdn.test/c.pdf' },
        { id: '5', file: 'javascript:alert(document.cookie)', file_name: 'script.pdf' },
        { id: '6', file: 'data:text/html,<script>alert(1)</script>', file_name: 'data.pdf' },
        { id: '7', file: 'file:///sdcard/Download/e.pdf' },
      ]),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'a.pdf' }));
    await waitFor(() => expect(launcher.opened).toEqual(['https://cdn.test/a.pdf']));
    fireEvent.click(screen.getByRole('button', { name: 'c.pdf' }));
    await waitFor(() => expect(launcher.opened).toHaveLength(2));
    expect(launcher.opened[1]).toBe('http://cdn.test/c.pdf');
    for (const refused of ['b.pdf', 'script.pdf', 'data.pdf', 'e.pdf']) {
      // Cleared before each tap, so a message left by the previous address cannot satisfy the
      // check.
      clearSnackbars();
      fireEvent.click(screen.getByRole('button', { name: refused }));
      await waitFor(() => expect(shownSnackbars()).toContain('امکان باز کردن فایل وجود ندارد.'));
    }
    expect(launcher.opened).toHaveLength(2);
    // Document 3 shows the fallback label as plain text. The string name must match in full, so
    // the add button, whose label contains the same words, does not count.
    expect(screen.getByText('مدرک پزشکی')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'مدرک پزشکی' })).toBeNull();
    // Deleting stays possible for all seven, including those that cannot be opened.
    expect(screen.getAllByRole('button', { name: 'حذف' })).toHaveLength(7);
  });
});
