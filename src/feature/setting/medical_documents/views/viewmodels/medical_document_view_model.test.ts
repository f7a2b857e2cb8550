/*
 * Runs the view model from inside a signed-in container against a mocked HTTP server and an
 * in-memory file system, so each test goes through the real providers down to the request. A test
 * first queues list answers and registers any upload or delete handler, then opens the page state,
 * calls an action, and checks both the action's result and the state published to the container.
 * Opening already consumes the first list answer, so the handlers have to be in place before it.
 * Several tests also look at the recorded requests, to prove what was sent or that nothing was.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { ProviderContainer } from '#/core/state';
import { MemoryFileSystem } from '#/platform/file_system/memory_file_system';
import { recordingApiServer } from '#/test/recording_msw_server';
import { signedInContainer } from '#/test/signed_in_container';
import { withNodeFormData } from '#/test/with_node_form_data';
import type { MedicalDocumentState } from './medical_document_state';
import {
  medicalDocumentTexts,
  medicalDocumentViewModelProvider,
} from './medical_document_view_model';

const api = recordingApiServer();
withNodeFormData();

const listPath = 'patients/me/medical-record/document/v0/';
const uploadPath = 'patients/me/medical-record/document/upload/v0/';
const deletePath = 'patients/me/medical-record/document/:id/v0/';

/**
 * The default file URL is derived from the id, so two documents built with different ids also
 * differ by file. The merge after an upload compares both fields.
 */
const doc = (id: string, type = 23, file = `https://api.test/media/${id}.pdf`) => ({
  id,
  type,
  file,
});

/** Answers the list with each body in turn (the last one repeats). */
function listAnswers(...answers: (() => Response)[]) {
  // The counter lives in this closure, so every call to this helper starts again from its first
  // answer.
  let call = 0;
  api.server.use(
    http.get(api.url(listPath), () => {
      // With two answers, calls 0, 1 and 2 pick indexes 0, 1 and 1, so a reload beyond the queue
      // still gets a reply.
      const answer = answers[Math.min(call, answers.length - 1)] as () => Response;
      call += 1;
      return answer();
    }),
  );
}

/**
 * Returns a function rather than a response, because a response body can be read only once and the
 * last answer may be served several times.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as object, { status });

/**
 * Hands back the state of the first load together with the container and notifier. A failed load
 * does not reject here: the view model turns it into a state, so the failure tests can read it the
 * same way.
 */
async function opened(files = new MemoryFileSystem()) {
  const container = await signedInContainer('Token t', files);
  // Watching keeps the page's provider alive, as the page does.
  container.listen(medicalDocumentViewModelProvider, () => {});
  const state = await container.read(medicalDocumentViewModelProvider.future);
  return {
    container,
    files,
    state,
    viewModel: container.read(medicalDocumentViewModelProvider.notifier),
  };
}

/**
 * Reads the state as it is at this instant, without waiting, which lets tests look at the flags
 * while an action is still running. It throws when there is no value, so a missing state cannot
 * pass as an empty one.
 */
const current = (container: ProviderContainer): MedicalDocumentState => {
  const value = container.read(medicalDocumentViewModelProvider);
  if (!value.hasValue || !value.value) throw new Error('no value');
  return value.value;
};

const ids = (state: MedicalDocumentState) => state.documents.map((document) => document.id);

describe('MedicalDocumentViewModel: the list', () => {
  // Four shapes of the same answer are accepted. In the third, a null "results" falls through to
  // "documents", and the entries that are not objects ('x' and 4) are dropped instead of failing
  // the whole list.
  it.each<[string, unknown, string[]]>([
    ['a plain array', [doc('a'), doc('b')], ['a', 'b']],
    ['results', { results: [doc('a')] }, ['a']],
    ['documents when results is null', { results: null, documents: [doc('d'), 'x', 4] }, ['d']],
    ['data', { data: [doc('z')] }, ['z']],
  ])('reads %s', async (_case, body, expected) => {
    listAnswers(json(body));
    const { state } = await opened();
    expect(state.status).toBe('ready');
    expect(ids(state)).toEqual(expected);
  });

  it('is empty for an empty list', async () => {
    listAnswers(json({ results: [] }));
    expect((await opened()).state).toMatchObject({ status: 'empty', message: null });
  });

  // An HTTP error and an unreadable body share one message, while a request that got no answer has
  // its own. The text "boom" must not reach the state.
  it.each<[string, () => Response, string]>([
    ['a malformed answer', json({ results: { id: 'a' } }), medicalDocumentTexts.loadFailed],
    [
      'a server error with its own text',
      json({ detail: 'boom' }, 500),
      medicalDocumentTexts.loadFailed,
    ],
    ['no network', () => HttpResponse.error(), medicalDocumentTexts.noAnswer],
  ])('fails for %s without the server text', async (_case, answer, message) => {
    listAnswers(answer);
    expect((await opened()).state).toMatchObject({ status: 'failure', message, documents: [] });
  });

  it('turns to forbidden on a 403', async () => {
    listAnswers(json({ detail: 'no access' }, 403));
    expect((await opened()).state).toMatchObject({
      status: 'forbidden',
      message: medicalDocumentTexts.forbidden,
    });
  });

  // Three answers cover the three loads: the opening one, a retry that fails and a retry that
  // succeeds. The types are chosen so that 1 falls under imaging, 99 is unknown, and 9 belongs to
  // neither filter used here.
  it('filters by category, unknown types under "other", and keeps the filter over a retry', async () => {
    listAnswers(
      json([doc('xray', 1), doc('odd', 99), doc('ecg', 9)]),
      () => HttpResponse.error(),
      json([doc('new', 77)]),
    );
    const { container, viewModel } = await opened();
    viewModel.selectCategory('other');
    expect(current(container).visibleDocuments.map((document) => document.id)).toEqual(['odd']);
    viewModel.selectCategory('imaging');
    expect(current(container).visibleDocuments.map((document) => document.id)).toEqual(['xray']);

    const retry = viewModel.retry();
    // This check runs before the retry is awaited, so it holds only because the loading state is
    // published ahead of the first await.
    expect(current(container)).toMatchObject({ status: 'loading', documents: [] });
    await retry;
    expect(current(container)).toMatchObject({ status: 'failure', selectedCategory: 'imaging' });
    await viewModel.retry();
    // The new document has unknown type 77, which the imaging filter hides, yet the status is
    // "ready": it follows the whole list and not the visible part.
    expect(current(container)).toMatchObject({ status: 'ready', selectedCategory: 'imaging' });
    viewModel.selectCategory(null);
    expect(current(container).visibleDocuments).toHaveLength(1);
  });
});

describe('MedicalDocumentViewModel: upload', () => {
  // The file has to exist at exactly the path the tests later pass to the upload, since the view
  // model receives only a path and no content.
  async function withPickedFile() {
    const files = new MemoryFileSystem();
    await files.writeFile(
      'medical_documents/picked/1/نسخه.pdf',
      new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
    );
    return files;
  }

  it.each<[string, (document: object) => unknown]>([
    ['the document itself', (document) => document],
    ['the document in data', (document) => ({ data: document })],
    ['the document in document', (document) => ({ document })],
  ])('puts the new document first when the answer is %s', async (_case, wrap) => {
    // The second answer is the reload that follows the upload. It still lacks the new document, so
    // "new" can only come from the upload's own answer and must be placed in front.
    listAnswers(json([doc('a')]), json([doc('a')]));
    let sent: FormData | null = null;
    api.server.use(
      http.post(api.url(uploadPath), async ({ request }) => {
        sent = await request.formData();
        return HttpResponse.json(wrap(doc('new', 16)) as object, { status: 201 });
      }),
    );
    const { container, viewModel } = await opened(await withPickedFile());
    // The filter is set before the upload because the state afterwards is built from a fresh load,
    // which carries no filter of its own.
    viewModel.selectCategory('clinical_documents');
    const result = await viewModel.upload('medical_documents/picked/1/نسخه.pdf', 16);
    expect(result).toEqual({ status: 'success', message: medicalDocumentTexts.uploaded });
    expect(current(container)).toMatchObject({
      status: 'ready',
      isUploading: false,
      selectedCategory: 'clinical_documents',
    });
    expect(ids(current(container))).toEqual(['new', 'a']);
    // The cast is needed because the variable is assigned inside the handler's closure, which
    // TypeScript does not follow: it would still treat the value as null here.
    const form = sent as FormData | null;
    expect(form?.get('type')).toBe('16');
    // The name sent is the last segment of the stored path, with its non-Latin letters intact.
    expect((form?.get('file') as File | undefined)?.name).toBe('نسخه.pdf');
  });

  it('lists the new document once where the server put it, and keeps documents the fresh list lacks', async () => {
    // The reload returns the uploaded document with an empty id but the same file, so it can be
    // matched only by file URL. It also lacks "b", which the page already shows. The merge
    // therefore keeps the server's order (a, new) and appends b, without adding a second copy in
    // front.
    listAnswers(json([doc('a'), doc('b')]), json([doc('a'), { id: '', file: doc('new').file }]));
    api.server.use(
      http.post(api.url(uploadPath), () => HttpResponse.json(doc('new'), { status: 201 })),
    );
    const { container, viewModel } = await opened(await withPickedFile());
    await viewModel.upload('medical_documents/picked/1/نسخه.pdf', 0);
    // Falls back to the file URL for the entry whose id is empty, so that it can be told apart in
    // the expected order.
    expect(current(container).documents.map((document) => document.id || document.fileUrl)).toEqual(
      ['a', doc('new').file, 'b'],
    );
  });

  it('keeps the earlier list and the new document when the fresh list fails', async () => {
    // The reload fails after the upload has succeeded. The failed state has no documents, so the
    // merge starts from nothing, takes back "a" and puts "new" in front; the load error's message
    // must be cleared as well.
    listAnswers(json([doc('a')]), () => HttpResponse.error());
    api.server.use(http.post(api.url(uploadPath), () => HttpResponse.json({ data: doc('new') })));
    const { container, viewModel } = await opened(await withPickedFile());
    expect((await viewModel.upload('medical_documents/picked/1/نسخه.pdf', 3)).status).toBe(
      'success',
    );
    expect(current(container)).toMatchObject({ status: 'ready', message: null });
    expect(ids(current(container))).toEqual(['new', 'a']);
  });

  // Both refusals keep the loaded documents. They differ in the page status: a 400 leaves the page
  // ready, whereas a 403 turns the whole page to forbidden.
  it.each<[string, number, string, string]>([
    ['a refusal', 400, 'failure', 'ready'],
    ['a 403', 403, 'forbidden', 'forbidden'],
  ])(
    'reports %s and clears the uploading flag',
    async (_case, status, resultStatus, pageStatus) => {
      listAnswers(json([doc('a')]));
      api.server.use(
        http.post(api.url(uploadPath), () => HttpResponse.json({ detail: 'no' }, { status })),
      );
      const { container, viewModel } = await opened(await withPickedFile());
      const result = await viewModel.upload('medical_documents/picked/1/نسخه.pdf', 3);
      expect(result.status).toBe(resultStatus);
      expect(result.message).toBe(
        status === 403 ? medicalDocumentTexts.forbidden : medicalDocumentTexts.uploadFailed,
      );
      expect(current(container)).toMatchObject({ status: pageStatus, isUploading: false });
      expect(ids(current(container))).toEqual(['a']);
    },
  );

  it('clears the uploading flag when the file cannot be read, sending nothing', async () => {
    listAnswers(json([doc('a')]));
    // Opened with an empty file system, so the path used below does not exist.
    const { container, viewModel } = await opened();
    // Not awaited yet, so the flag can be seen as set before the read failure arrives. The
    // rejection then reaches the caller, while the flag is cleared on the way out.
    const upload = viewModel.upload('medical_documents/picked/1/gone.pdf', 3);
    expect(current(container).isUploading).toBe(true);
    await expect(upload).rejects.toThrow();
    expect(current(container)).toMatchObject({ status: 'ready', isUploading: false });
    expect(api.requestsTo(uploadPath)).toHaveLength(0);
  });
});

describe('MedicalDocumentViewModel: delete', () => {
  it('removes the document without loading the list again; the last one leaves the page empty', async () => {
    listAnswers(json([doc('a')]));
    const deleted: string[] = [];
    api.server.use(
      http.delete(api.url(deletePath), ({ params }) => {
        deleted.push(String(params.id));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { container, viewModel } = await opened();
    const deletion = viewModel.delete('a');
    // The id is published before the request is answered, so the page can mark the document being
    // deleted.
    expect(current(container).deletingDocumentId).toBe('a');
    expect(await deletion).toEqual({ status: 'success', message: medicalDocumentTexts.deleted });
    expect(current(container)).toMatchObject({
      status: 'empty',
      documents: [],
      deletingDocumentId: null,
    });
    expect(deleted).toEqual(['a']);
    // One request is the opening load. A second would mean the deletion had reloaded the list
    // instead of removing the document locally.
    expect(api.requestsTo(listPath)).toHaveLength(1);
  });

  it.each<[string, number, string, string]>([
    ['a failure', 500, 'failure', 'ready'],
    ['a 403', 403, 'forbidden', 'forbidden'],
  ])('reports %s and keeps the documents', async (_case, status, resultStatus, pageStatus) => {
    listAnswers(json([doc('a'), doc('b')]));
    api.server.use(
      http.delete(api.url(deletePath), () => HttpResponse.json({ detail: 'x' }, { status })),
    );
    const { container, viewModel } = await opened();
    const result = await viewModel.delete('a');
    expect(result.status).toBe(resultStatus);
    expect(result.message).toBe(
      status === 403 ? medicalDocumentTexts.forbidden : medicalDocumentTexts.deleteFailed,
    );
    expect(current(container)).toMatchObject({ status: pageStatus, deletingDocumentId: null });
    expect(ids(current(container))).toEqual(['a', 'b']);
  });

  it('keeps an id inside one path segment and sends nothing for an empty id', async () => {
    // Left unencoded, the id "a/../b" would be resolved as a path and collapse to "b", so the
    // request would address a different document. The second document has an empty id, which would
    // leave the path without its id segment.
    listAnswers(json([doc('a/../b'), doc('')]));
    // The wildcard accepts any path below the collection, so a wrongly built URL would still be
    // answered and the check on the recorded URL decides.
    api.server.use(
      http.delete(
        `${api.url('patients/me/medical-record/document/')}*`,
        () => new HttpResponse(null, { status: 204 }),
      ),
    );
    const { container, viewModel } = await opened();
    expect((await viewModel.delete('')).status).toBe('failure');
    expect(api.requestsTo('/v0/').filter((request) => request.method === 'DELETE')).toHaveLength(0);
    expect(await viewModel.delete('a/../b')).toMatchObject({ status: 'success' });
    const sent = api.seen.find((request) => request.method === 'DELETE');
    expect(sent?.url).toMatch(/\/patients\/me\/medical-record\/document\/a%2F\.\.%2Fb\/v0\/$/);
    // Only the document with the empty id is left: its deletion was refused and the other one went
    // through.
    expect(ids(current(container))).toEqual(['']);
  });

  it('lets two deletions overlap without bringing either document back', async () => {
    listAnswers(json([doc('a'), doc('b'), doc('c')]));
    // Collects one release function per request, so the test decides when each deletion is
    // answered.
    const pending: (() => void)[] = [];
    api.server.use(
      http.delete(
        api.url(deletePath),
        () =>
          new Promise<Response>((resolve) => {
            pending.push(() => resolve(new HttpResponse(null, { status: 204 })));
          }),
      ),
    );
    const { container, viewModel } = await opened();
    const first = viewModel.delete('a');
    const second = viewModel.delete('b');
    // The requests reach the handler asynchronously, so the test waits until both are held. The
    // first release function must belong to "a", otherwise awaiting the first deletion would hang.
    await expect.poll(() => pending.length).toBe(2);
    pending[0]?.();
    await first;
    // The second call replaced the marked id "a" with "b". When "a" finishes it must leave that
    // mark alone, because "b" is still running.
    expect(current(container).deletingDocumentId).toBe('b');
    pending[1]?.();
    await second;
    // The list goes from a, b, c to b, c and then to c. Filtering the list captured when the
    // second deletion began would have brought "a" back.
    expect(ids(current(container))).toEqual(['c']);
    expect(current(container).deletingDocumentId).toBeNull();
  });
});
