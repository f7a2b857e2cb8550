/*
 * Simulates recognition of a laboratory report: a PDF is uploaded, a job is created for the
 * returned file_path, and asking for the job list moves the jobs forward. No timer or worker runs;
 * a job changes state only when its patient lists jobs. The file's content is checked only for its
 * opening bytes, and a job that succeeds adds a test with fixed values to the laboratory area,
 * where the test routes and the home feed find it.
 */
import type { Context, Hono } from 'hono';
import type { StandInStore } from '../../../store/stand_in_store';
import { signedInPatient } from '../records/signed_in_patient';
import { laboratoryArea } from './laboratory_area';

const base = '/patients/me/lab/ocr/tests';
/** Listings a job stays pending before it is processed. */
const listingsToProcess = 3;
const processedState = 5;
const failedState = 4;

interface StoredOcrJob {
  id: number;
  patient_id: number;
  file_path: string;
  file_name: string;
  state: number;
  /**
   * Counts the listings that advanced this job; kept out of the list answer.
   */
  listings: number;
  lab_test_id: string | null;
  exceptions: string | null;
}

interface OcrArea {
  uploads: { patient_id: number; file_path: string; file_name: string }[];
  jobs: StoredOcrJob[];
}

const ocrArea = (store: StandInStore) =>
  store.area<OcrArea>('laboratory_ocr', () => ({ uploads: [], jobs: [] }));

/** The name of the PDF in the "file" part; none when the part is missing or not a PDF. */
async function uploadedPdfName(c: Context): Promise<string | null> {
  const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
  const file = (body as Record<string, unknown>).file;
  // Checked by shape: a test runner may give the server another realm's Blob class.
  if (typeof file !== 'object' || file === null || !('arrayBuffer' in file)) return null;
  // Reads five bytes, the length of the "%PDF-" mark, so the part's declared type and name play no
  // role.
  const head = new TextDecoder().decode(await (file as Blob).slice(0, 5).arrayBuffer());
  if (head !== '%PDF-') return null;
  const name = (file as Blob & { name?: unknown }).name;
  return typeof name === 'string' && name !== '' ? name : 'report.pdf';
}

/**
 * Report recognition: a PDF upload, its job, and a job list whose jobs are processed after a
 * few listings into a test of two values. A file whose name holds "unreadable" fails its job.
 */
export function addLaboratoryOcrRoutes(app: Hono, store: StandInStore): void {
  app.post(`${base}/upload/v0/`, async (c) => {
    const patient = signedInPatient(c, store);
    if (patient instanceof Response) return patient;
    const name = await uploadedPdfName(c);
    if (name === null) return c.json({ file: ['Upload a valid PDF file.'] }, 400);
    // Replaces characters other than ASCII letters, digits, "_", "." and "-", so "my report.pdf"
    // becomes "my_report.pdf" and a slash in the name can't add a path segment.
    const file_name = name.replace(/[^\w.-]/g, '_');
    const file_path = `lab_ocr/${store.nextId()}/${file_name}`;
    ocrArea(store).uploads.push({ patient_id: patient.id, file_path, file_name });
    return c.json({ file_path, detail: 'File uploaded.' });
  });

  app.post(`${base}/create/v0/`, async (c) => {
    const patient = signedInPatient(c, store);
    if (patient instanceof Response) return patient;
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const area = ocrArea(store);
    // The path must be one this patient uploaded. The upload entry stays, so the same path can
    // start another job.
    const upload = area.uploads.find(
      (u) => u.patient_id === patient.id && u.file_path === body.file_path,
    );
    if (!upload) return c.json({ file_path: ['Unknown uploaded file.'] }, 400);
    const job: StoredOcrJob = {
      id: store.nextId(),
      patient_id: patient.id,
      file_path: upload.file_path,
      file_name: upload.file_name,
      state: 0,
      listings: 0,
      lab_test_id: null,
      exceptions: null,
    };
    area.jobs.push(job);
    return c.json({ id: job.id, file_path: job.file_path, state: job.state }, 201);
  });

  app.get(`${base}/list/v0/`, (c) => {
    const patient = signedInPatient(c, store);
    if (patient instanceof Response) return patient;
    const jobs = ocrArea(store).jobs.filter((job) => job.patient_id === patient.id);
    // Jobs advance before the answer is built, so the third listing already shows the final state.
    for (const job of jobs) advance(store, job);
    return c.json({
      count: jobs.length,
      next: null,
      previous: null,
      results: [...jobs].reverse().map(({ patient_id, listings, ...row }) => row),
    });
  });
}

/**
 * Moves an unfinished job one listing on. With listingsToProcess at 3, listings 1 and 2 leave it
 * in state 1 and listing 3 ends in state 5, or 4 for an "unreadable" name. Finished jobs return
 * early, so a test isn't added twice.
 */
function advance(store: StandInStore, job: StoredOcrJob): void {
  if (job.state === processedState || job.state === failedState) return;
  job.listings += 1;
  if (job.listings < listingsToProcess) {
    job.state = 1;
    return;
  }
  if (job.file_name.includes('unreadable')) {
    job.state = failedState;
    job.exceptions = 'No laboratory values were found in the file.';
    return;
  }
  const lab = laboratoryArea(store);
  const lab_test_id = String(store.nextId());
  // 1120 and 2310 are tenfold values: 112 and 231, both above the seeded upper bounds of 100 and
  // 200.
  lab.tests.push({
    lab_test_id,
    patient_id: job.patient_id,
    source: 1,
    measure_time: store.now().toISOString(),
    lab_params: [
      { lab_parameter_id: String(store.nextId()), param_type_id: 1, value: 1120 },
      { lab_parameter_id: String(store.nextId()), param_type_id: 3, value: 2310 },
    ],
  });
  job.state = processedState;
  job.lab_test_id = lab_test_id;
}
