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
  if (!patient) throw new Error('no seeded patient');
  store.data.sessions.set('t-1', patient.id);
  return { app, headers: { Authorization: 'Token t-1' } };
}

const base = '/patients/me/medical-record/document';

describe('medical document routes', () => {
  it('uploads, lists, serves and deletes a document', async () => {
    const { app, headers } = standIn();
    const form = new FormData();
    form.append('file', new File(['%PDF'], 'آزمایش.pdf', { type: 'application/pdf' }));
    form.append('type', '9');
    const upload = await app.request(`${base}/upload/v0/`, { method: 'POST', headers, body: form });
    expect(upload.status).toBe(201);
    const { data } = await upload.json();
    expect(data).toMatchObject({ type: 9 });
    expect(decodeURIComponent(new URL(data.file).pathname)).toMatch(/\/آزمایش\.pdf$/);

    const list = await (await app.request(`${base}/v0/`, { headers })).json();
    expect(list.results).toEqual([data]);
    const file = await app.request(new URL(data.file).pathname);
    expect(file.headers.get('Content-Type')).toBe('application/pdf');
    expect(await file.text()).toBe('%PDF');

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
    badType.append('file', new File(['x'], 'a.png'));
    badType.append('type', '24');
    expect(
      (await app.request(`${base}/upload/v0/`, { method: 'POST', headers, body: badType })).status,
    ).toBe(400);
    expect((await app.request(`${base}/v0/`)).status).toBe(401);
  });
});
