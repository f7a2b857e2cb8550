import { randomBytes } from 'node:crypto';
import { documentFileKind, documentFileMediaType } from '../../../../src/core/util/file_signature';
import type { RouteArea } from '../../http/route_area';
import type { StandInStore } from '../../store/stand_in_store';

const unauthorized = { detail: 'Authentication credentials were not provided.' };
const notFound = { detail: 'Not found.' };

interface StandInDocument {
  id: string;
  /** The unguessable part of the download address (128 random bits). */
  key: string;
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
  return `/media/medical-documents/${document.key}/${encodeURIComponent(document.name)}`;
}

/**
 * How a stored file is served: only under the type its content showed, never sniffed, in a
 * sandbox with no scripts or loads of its own, a PDF as a download; kept out of shared caches
 * and referrers, since its address is what grants it.
 */
function fileHeaders(document: StandInDocument): Record<string, string> {
  const disposition = document.contentType === 'application/pdf' ? 'attachment' : 'inline';
  return {
    'Content-Type': document.contentType,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "sandbox; default-src 'none'; img-src 'self'",
    'Content-Disposition': `${disposition}; filename*=UTF-8''${encodeURIComponent(document.name)}`,
    'Cache-Control': 'private, no-store',
    'Referrer-Policy': 'no-referrer',
  };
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
 * The medical record's documents: list (GET .../document/v0/), multipart upload (`file`, a PDF,
 * JPEG, PNG, WEBP or HEIC by its content, `type` 0 to 23), delete (DELETE .../document/<id>/v0/)
 * and a download address per document that only its holder can know, as a signed address is.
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
    const bytes = new Uint8Array(await file.arrayBuffer());
    const kind = documentFileKind(bytes);
    if (kind === null) {
      return c.json({ file: ['Upload a valid PDF, JPEG, PNG, WEBP or HEIC file.'] }, 400);
    }
    const type = typeof form.type === 'string' ? Number(form.type) : Number.NaN;
    if (!Number.isInteger(type) || type < 0 || type > 23) {
      return c.json({ type: [`"${String(form.type ?? '')}" is not a valid choice.`] }, 400);
    }
    const document: StandInDocument = {
      id: `doc-${store.nextId()}`,
      key: randomBytes(16).toString('hex'),
      patientId: patient.id,
      type,
      name: file.name || 'document',
      bytes,
      contentType: documentFileMediaType[kind],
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

  app.get('/media/medical-documents/:key/:name', (c) => {
    const document = area().documents.find((entry) => entry.key === c.req.param('key'));
    if (!document) return c.json(notFound, 404);
    return c.body(document.bytes.slice().buffer, 200, fileHeaders(document));
  });
};
