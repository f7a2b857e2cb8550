import type { RouteArea } from '../../http/route_area';
import type { StandInStore } from '../../store/stand_in_store';

const unauthorized = { detail: 'Authentication credentials were not provided.' };
const notFound = { detail: 'Not found.' };

interface StandInDocument {
  id: string;
  patientId: number;
  type: number;
  name: string;
  bytes: Uint8Array;
  contentType: string;
  createdAt: string;
}

/** Each patient's uploaded documents, newest first. */
class MedicalDocumentArea {
  readonly documents: StandInDocument[] = [];

  static of(store: StandInStore): MedicalDocumentArea {
    return store.area('medical_documents', () => new MedicalDocumentArea());
  }
}

function downloadPath(document: StandInDocument): string {
  return `/media/medical-documents/${document.id}/${encodeURIComponent(document.name)}`;
}

/** The answer form; the name travels only in the download address, as the server sends it. */
function documentJson(document: StandInDocument, origin: string) {
  return {
    id: document.id,
    type: document.type,
    file: `${origin}${downloadPath(document)}`,
    created_at: document.createdAt,
  };
}

/**
 * The medical record's documents: list (GET .../document/v0/), multipart upload (`file`, `type`
 * 0 to 23), delete (DELETE .../document/<id>/v0/) and a download address per document.
 */
export const medicalDocumentRoutes: RouteArea = (app, { store }) => {
  const area = () => MedicalDocumentArea.of(store);

  app.get('/patients/me/medical-record/document/v0/', (c) => {
    const patient = store.patientForAuthorization(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    const origin = new URL(c.req.url).origin;
    const results = area()
      .documents.filter((document) => document.patientId === patient.id)
      .map((document) => documentJson(document, origin));
    return c.json({ count: results.length, next: null, previous: null, results });
  });

  app.post('/patients/me/medical-record/document/upload/v0/', async (c) => {
    const patient = store.patientForAuthorization(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const file = form.file;
    if (!(file instanceof File) || file.size === 0) {
      return c.json({ file: ['No file was submitted.'] }, 400);
    }
    const type = typeof form.type === 'string' ? Number(form.type) : Number.NaN;
    if (!Number.isInteger(type) || type < 0 || type > 23) {
      return c.json({ type: [`"${String(form.type ?? '')}" is not a valid choice.`] }, 400);
    }
    const document: StandInDocument = {
      id: `doc-${store.nextId()}`,
      patientId: patient.id,
      type,
      name: file.name || 'document',
      bytes: new Uint8Array(await file.arrayBuffer()),
      contentType: file.type || 'application/octet-stream',
      createdAt: new Date().toISOString(),
    };
    area().documents.unshift(document);
    return c.json({ data: documentJson(document, new URL(c.req.url).origin) }, 201);
  });

  app.delete('/patients/me/medical-record/document/:id/v0/', (c) => {
    const patient = store.patientForAuthorization(c.req.header('Authorization'));
    if (!patient) return c.json(unauthorized, 401);
    const documents = area().documents;
    const index = documents.findIndex(
      (document) => document.id === c.req.param('id') && document.patientId === patient.id,
    );
    if (index < 0) return c.json(notFound, 404);
    documents.splice(index, 1);
    return c.body(null, 204);
  });

  app.get('/media/medical-documents/:id/:name', (c) => {
    const document = area().documents.find((entry) => entry.id === c.req.param('id'));
    if (!document) return c.json(notFound, 404);
    return c.body(document.bytes.slice().buffer, 200, { 'Content-Type': document.contentType });
  });
};
