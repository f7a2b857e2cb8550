import { describe, expect, it } from 'vitest';
import { uploadLaboratoryOcrUseCaseProvider } from '#/feature/entrance_data/provider/laboratory_ocr_providers';
import { BuildConfig } from '#/ground/build_config';
import { successData } from '#/test/api_result_parts';
import { signedInContainer } from '#/test/signed_in_container';
import { withStandInApi } from '#/test/with_stand_in_api';

const standIn = withStandInApi();

/** Sends a file the way the app's upload does; jsdom's form data cannot reach a real server. */
async function upload(name: string, content: string): Promise<Response> {
  // Parsing a small form body through Response gives an instance of the FormData class that
  // belongs to fetch, and its constructor is reused because the global one here is jsdom's.
  const form = await new Response(new URLSearchParams('a=1')).formData();
  const NodeForm = form.constructor as typeof FormData;
  const { File: NodeFile } = await import('node:buffer');
  const body = new NodeForm();
  body.append(
    'file',
    new NodeFile([content], name, { type: 'application/pdf' }) as unknown as Blob,
    name,
  );
  return fetch(`${BuildConfig.apiBaseUrl}patients/me/lab/ocr/tests/upload/v0/`, {
    method: 'POST',
    headers: { Authorization: 'Token ocr-session' },
    body,
  });
}

async function recognition() {
  const store = standIn().store;
  store.data.sessions.set('ocr-session', store.findPatientByPhone('09120000000')!.id);
  return (await signedInContainer('ocr-session')).read(uploadLaboratoryOcrUseCaseProvider);
}

describe('report recognition against the stand-in API', () => {
  it('processes a job after a few listings, fails an unreadable one and refuses a non-PDF', async () => {
    const ocr = await recognition();
    const good = (await (await upload('report.pdf', '%PDF-1.4 report')).json()) as {
      file_path: string;
    };
    const bad = (await (await upload('unreadable scan.pdf', '%PDF-1.4 x')).json()) as {
      file_path: string;
    };
    expect(good.file_path).toMatch(/^lab_ocr\/\d+\/report\.pdf$/);
    expect((await upload('photo.pdf', 'JFIF')).status).toBe(400);
    expect(successData(await ocr.create(good.file_path)).id).not.toBeNull();
    successData(await ocr.create(bad.file_path));
    // This path was never uploaded, so no job can be created for it.
    expect((await ocr.create('lab_ocr/1/other.pdf')).kind).toBe('failure');
    const states = [];
    for (let i = 0; i < 3; i += 1) {
      const jobs = successData(await ocr.repository.getOcrJobs());
      states.push(jobs.map((job) => [job.fileName, job.state]));
    }
    // The job created last is listed first, and the space in its file name has become an
    // underscore.
    expect(states.at(0)).toEqual([
      ['unreadable_scan.pdf', 1],
      ['report.pdf', 1],
    ]);
    // By this fourth listing the readable report has reached state 5 and the unreadable one state
    // 4.
    const last = successData(await ocr.repository.getOcrJobs());
    const done = last.find((job) => job.filePath === good.file_path)!;
    expect([done.state, last.find((job) => job.filePath === bad.file_path)?.state]).toEqual([5, 4]);
    const test = successData(await ocr.labTest(done.labTestId!));
    expect([test.source, test.labTestParams.length]).toEqual([1, 2]);
  });
});
