/*
 * Runs the medical document routes in memory and checks upload, listing, file delivery and
 * deletion, along with what is refused. `standIn` gives a test its own store, app and session, so
 * documents from one test can't appear in another. Uploads answer with a full address in `file`;
 * the tests cut it down to its path before asking the app for it. Those file requests go without
 * the session header, because the address alone must be enough.
 */
import { describe, expect, it } from 'vitest';
import { createRootApp } from '../../http/create_root_app';
import { StandInStore } from '../../store/stand_in_store';
import { medicalDocumentRoutes } from './medical_document_routes';

function standIn() {
  const store = new StandInStore();
  const log = () => {};
  const app = createRootApp(
    'rest',
    [medicalDocumentRoutes],
    { store, log },
    { allowedOrigins: [], log },
  );
  const patient = store.data.patients[0];
  // Stops with a clear message when the seed has no patient, and narrows the type for the lines
  // below.
  if (!patient) throw new Error('no seeded patient');
  store.data.sessions.set('t-1', patient.id);
  return { app, headers: { Authorization: 'Token t-1' } };
}

const base = '/patients/me/medical-record/document';
/**
 * Twelve bytes that the upload accepts as a picture and that are served as image/png, as a later
 * test shows; no full image is needed.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

async function uploadFile(
  app: ReturnType<typeof standIn>['app'],
  headers: Record<string, string>,
  file: File,
) {
  const form = new FormData();
  form.append('file', file);
  form.append('type', '1');
  // No Content-Type is set by hand: the request derives it from the form, with the boundary the
  // server needs to split the parts.
  return app.request(`${base}/upload/v0/`, { method: 'POST', headers, body: form });
}

describe('medical document routes', () => {
  it('uploads, lists, serves and deletes a document', async () => {
    const { app, headers } = standIn();
    const form = new FormData();
    form.append('file', new File(['%PDF-1.4'], 'آزمایش.pdf', { type: 'application/pdf' }));
    form.append('type', '9');
    const upload = await app.request(`${base}/upload/v0/`, { method: 'POST', headers, body: form });
    expect(upload.status).toBe(201);
    const { data } = await upload.json();
    expect(data).toMatchObject({ type: 9 });
    // URL percent-encodes the Persian name, so it is decoded before the match.
    expect(decodeURIComponent(new URL(data.file).pathname)).toMatch(/\/آزمایش\.pdf$/);

    const list = await (await app.request(`${base}/v0/`, { headers })).json();
    expect(list.results).toEqual([data]);
    const file = await app.request(new URL(data.file).pathname);
    expect(file.headers.get('Content-Type')).toBe('application/pdf');
    expect(await file.text()).toBe('%PDF-1.4');

    const removed = await app.request(`${base}/${data.id}/v0/`, { method: 'DELETE', headers });
    expect(removed.status).toBe(204);
    expect(
      (await app.request(`${base}/${data.id}/v0/`, { method: 'DELETE', headers })).status,
    ).toBe(404);
    expect((await (await app.request(`${base}/v0/`, { headers })).json()).results).toEqual([]);
  });

  it('refuses a missing file, a bad type and a missing session', async () => {
    const { app, headers } = standIn();
    const noFile = new FormData();
    noFile.append('type', '1');
    expect(
      (await app.request(`${base}/upload/v0/`, { method: 'POST', headers, body: noFile })).status,
    ).toBe(400);
    const badType = new FormData();
    badType.append('file', new File([png], 'a.png'));
    // Type 24 must be refused, while 1 and 9 are accepted in the other tests.
    badType.append('type', '24');
    expect(
      (await app.request(`${base}/upload/v0/`, { method: 'POST', headers, body: badType })).status,
    ).toBe(400);
    expect((await app.request(`${base}/v0/`)).status).toBe(401);
  });

  // The rows pair content with a name and a declared type. The second claims to be a PNG in both,
  // so a check on name or type alone would let it through.
  it.each([
    [
      'an SVG with a script',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
      'x.svg',
      'image/svg+xml',
    ],
    [
      'a page named .png',
      '<!doctype html><script>alert(document.domain)</script>',
      'fake.png',
      'image/png',
    ],
    ['a text file', 'سلام', 'notes.txt', 'text/plain'],
  ])('refuses %s and stores nothing', async (_name, content, name, type) => {
    const { app, headers } = standIn();
    const answer = await uploadFile(app, headers, new File([content], name, { type }));
    expect(answer.status).toBe(400);
    expect(await answer.json()).toHaveProperty('file');
    expect((await (await app.request(`${base}/v0/`, { headers })).json()).results).toEqual([]);
  });

  it('serves a file under the type its content shows, never sniffed nor run as a page', async () => {
    const { app, headers } = standIn();
    // Picture bytes under a page's name and type: the answer must say image/png but keep scan.html
    // as the file name.
    const claimedPage = new File([png], 'scan.html', { type: 'text/html' });
    const { data: picture } = await (await uploadFile(app, headers, claimedPage)).json();
    const { data: report } = await (
      await uploadFile(app, headers, new File(['%PDF-1.7\n'], 'گزارش.pdf', { type: '' }))
    ).json();

    const served = await app.request(new URL(picture.file).pathname);
    expect(Object.fromEntries(served.headers)).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-disposition': "inline; filename*=UTF-8''scan.html",
      'cache-control': 'private, no-store',
      'referrer-policy': 'no-referrer',
    });
    expect(served.headers.get('content-security-policy')).toMatch(/^sandbox;.*default-src 'none'/);
    const pdf = await app.request(new URL(report.file).pathname);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // The picture above opens inline, while the PDF is offered as a download. Its name is
    // percent-encoded, since a header can't carry Persian letters as they are.
    expect(pdf.headers.get('content-disposition')).toBe(
      `attachment; filename*=UTF-8''${encodeURIComponent('گزارش.pdf')}`,
    );
    expect(pdf.headers.get('content-security-policy')).toMatch(/^sandbox/);
  });

  it("serves a file only at its unguessable address, not at the document's id, and not once deleted", async () => {
    const { app, headers } = standIn();
    const first = (await (await uploadFile(app, headers, new File([png], 'a.png'))).json()).data;
    const second = (await (await uploadFile(app, headers, new File([png], 'a.png'))).json()).data;
    // Splitting /media/medical-documents/KEY/a.png gives an empty string first, so the key stands
    // at index 3.
    const keyOf = (file: string) => new URL(file).pathname.split('/')[3] ?? '';
    const key = keyOf(first.file);
    // Keeps the first 31 characters and changes the last: a final 0 becomes 1, anything else
    // becomes 0, so the guess is wrong by one character.
    const nearKey = `${key.slice(0, 31)}${key.endsWith('0') ? '1' : '0'}`;
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(key).not.toBe(keyOf(second.file));
    expect(first.file).not.toContain(first.id);

    // No session is needed with the address (an outside browser opens it), but nothing else finds it.
    expect((await app.request(new URL(first.file).pathname)).status).toBe(200);
    // The session header is sent with these guesses, so being signed in must not help.
    for (const guess of [
      `/media/medical-documents/${first.id}/a.png`,
      `/media/medical-documents/${second.id}/a.png`,
      `/media/medical-documents/${nearKey}/a.png`,
    ]) {
      expect((await app.request(guess, { headers })).status, guess).toBe(404);
    }
    // Deleting the first document must close its address and leave the second one's open.
    await app.request(`${base}/${first.id}/v0/`, { method: 'DELETE', headers });
    expect((await app.request(new URL(first.file).pathname)).status).toBe(404);
    expect((await app.request(new URL(second.file).pathname)).status).toBe(200);
  });
});
