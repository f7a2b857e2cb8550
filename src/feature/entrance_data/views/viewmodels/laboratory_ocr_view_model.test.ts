/*
 * Checks how a job row is paired with an upload, then runs the whole recognition flow against a
 * mock HTTP server: upload, job creation, repeated listing and the fetch of the finished test. The
 * clock is moved by hand, so cases alternate between letting the network answer and advancing 35
 * seconds. The pending file path kept in preferences outlives a failure, which is what lets a
 * later restore pick up the same upload.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authSharedPreferences } from '#/core/network/network_providers';
import { ProviderContainer } from '#/core/state';
import { LaboratoryOcrJobModel } from '#/feature/entrance_data/data/models/laboratory_ocr_models';
import {
  laboratoryOcrPreferencesServiceProvider,
  laboratoryOcrViewModelProvider,
} from '#/feature/entrance_data/provider/laboratory_ocr_providers';
import { fileSystemProvider } from '#/platform/file_system/file_system_provider';
import { MemoryFileSystem } from '#/platform/file_system/memory_file_system';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import { recordingApiServer } from '#/test/recording_msw_server';
import { withNodeFormData } from '#/test/with_node_form_data';
import { matchingJob } from './laboratory_ocr_job_matching';
import { LaboratoryOcrStage } from './laboratory_ocr_state';
import { laboratoryOcrFailedText } from './laboratory_ocr_view_model';

const api = recordingApiServer();
const ocr = 'patients/me/lab/ocr/tests/';
const serverPath = 'lab_ocr/41/report.pdf';

/**
 * Going through fromJson turns a numeric id such as 9 into the string '9', which the strict
 * comparison in matchingJob needs.
 */
const job = (fields: Record<string, unknown>) =>
  LaboratoryOcrJobModel.fromJson({ state: 1, ...fields });

describe('matchingJob', () => {
  // The last column is the index of the expected row, -1 for null. In the two-row case both rows
  // share the path, so the id alone picks the second. In the case after it, row 8 has an id other
  // than '9', so its equal path is not consulted and an older job cannot pass for the new one.
  it.each([
    ['the same path', [{ file_path: serverPath }], null, 0],
    ['the path after a storage prefix', [{ file_path: `/media/${serverPath}` }], null, 0],
    ['a bare name only', [{ file_path: 'lab_ocr/7/x.pdf', file_name: 'report.pdf' }], null, -1],
    ['a suffix without a "/"', [{ file_path: `old_${serverPath}` }], null, -1],
    ['another upload of the same name', [{ file_path: 'lab_ocr/12/report.pdf' }], null, -1],
    [
      'the created job by id',
      [
        { id: 8, file_path: serverPath },
        { id: 9, file_path: serverPath },
      ],
      '9',
      1,
    ],
    ['an older job of the path, by id', [{ id: 8, file_path: serverPath }], '9', -1],
    ['no jobs', [], null, -1],
  ])('%s', (_name, rows, jobId, index) => {
    const jobs = rows.map(job);
    // toBe compares identity, so the result must be the very row from the list, not an equal copy.
    expect(matchingJob(jobs, serverPath, jobId)).toBe(index < 0 ? null : jobs[index]);
  });

  it('refuses a job state that is not an integer', () => {
    expect(() => job({ state: '5' })).toThrow();
    // The null overrides the helper's default of 1 and is read as 0.
    expect(job({ state: null }).state).toBe(0);
  });
});

/**
 * The rows come from a function called per request, so a case can count the listings and change
 * the answer between them.
 */
function answerJobs(rows: () => Record<string, unknown>[] | 'fail') {
  api.server.use(
    http.get(api.url(`${ocr}list/v0/`), () => {
      const answer = rows();
      return answer === 'fail'
        ? HttpResponse.json({ detail: 'boom' }, { status: 500 })
        : HttpResponse.json({ results: answer });
    }),
  );
}

async function flowContainer() {
  const files = new MemoryFileSystem();
  await files.writeFile('picked/report.pdf', new Blob(['%PDF-1.4 test']));
  const container = new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(new MemoryPreferences()),
      secureStorageProvider.overrideWithValue(new MemorySecureStorage()),
      fileSystemProvider.overrideWithValue(files),
    ],
  });
  // The token is stored before the flow is read, because a token change drops a running flow, as a
  // case below shows.
  await container.read(authSharedPreferences).setToken('token-1');
  api.answer(`${ocr}upload/v0/`, { file_path: serverPath, detail: 'ok' });
  api.answer(`${ocr}create/v0/`, { id: 77 }, 201);
  api.answer('patients/me/lab/lab-parameter-type/v0/', { results: [] });
  api.answer('patients/me/lab/500/v0/', {
    lab_test_id: '500',
    measure_time: '2026-03-01T08:00:00Z',
    lab_params: [],
  });
  const flow = container.read(laboratoryOcrViewModelProvider.notifier);
  const stage = () => container.read(laboratoryOcrViewModelProvider).stage;
  const pending = () =>
    container.read(laboratoryOcrPreferencesServiceProvider).getPendingFilePath();
  return { container, flow, stage, pending };
}

/** Lets the in-process network answer without moving the fake clock. */
async function settle() {
  // setImmediate stays real while setTimeout is faked, so these turns of the event loop run
  // without triggering a poll. Forty is a fixed allowance, not a signal that the requests are
  // done.
  for (let i = 0; i < 40; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe('LaboratoryOcrViewModel', () => {
  withNodeFormData();
  beforeEach(() => {
    // Faking setImmediate as well would leave settle waiting forever.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('uploads, creates the job, polls every 35 s and holds the test once it is processed', async () => {
    let listings = 0;
    answerJobs(() => {
      listings += 1;
      return listings < 3
        ? [{ id: 77, file_path: serverPath, state: 1 }]
        : [{ id: 77, file_path: serverPath, state: 5, lab_test_id: '500' }];
    });
    const { flow, stage, pending, container } = await flowContainer();
    // Deliberately not awaited, so that the second submit meets a running one and is turned away.
    const submitted = flow.submit(['picked/report.pdf']);
    expect(await flow.submit(['picked/report.pdf'])).toBe(false);
    expect(await submitted).toBe(true);
    expect(await pending()).toBe(serverPath);
    // The submit resolves once the job is created; the first listing follows without any clock
    // advance.
    expect(api.lastRequest()?.url).toContain('create/v0/');
    await settle();
    expect([stage(), listings]).toEqual([LaboratoryOcrStage.processing, 1]);
    await vi.advanceTimersByTimeAsync(35_000);
    await settle();
    expect(listings).toBe(2);
    await vi.advanceTimersByTimeAsync(35_000);
    await settle();
    const state = container.read(laboratoryOcrViewModelProvider);
    expect([state.stage, state.progress, state.labTest?.labTestId, state.job?.id]).toEqual([
      LaboratoryOcrStage.ready,
      1,
      '500',
      '77',
    ]);
    expect(await pending()).toBeNull();
  });

  it('fails after the last allowed listing, keeps the path and resumes it on restore', async () => {
    let listings = 0;
    answerJobs(() => {
      listings += 1;
      return [{ id: 77, file_path: serverPath, state: 1 }];
    });
    const { flow, stage, pending, container } = await flowContainer();
    await flow.submit(['picked/report.pdf']);
    // Twenty-five rounds exceed the twenty listings expected, so the exact count shows that
    // polling stopped by itself and not because the loop ended.
    for (let i = 0; i < 25; i += 1) {
      await settle();
      await vi.advanceTimersByTimeAsync(35_000);
    }
    expect(listings).toBe(20);
    expect(stage()).toBe(LaboratoryOcrStage.failed);
    expect(container.read(laboratoryOcrViewModelProvider).errorMessage).toBe(
      laboratoryOcrFailedText,
    );
    expect(await pending()).toBe(serverPath);

    // This row has no id, so it is matched by its path. The restored run gets its answer without a
    // clock advance, and the twenty listings already spent do not count against it.
    answerJobs(() => [{ file_path: serverPath, state: 5, lab_test_id: '500' }]);
    await flow.restorePending();
    expect(stage()).toBe(LaboratoryOcrStage.processing);
    await settle();
    expect(stage()).toBe(LaboratoryOcrStage.ready);
  });

  it.each([
    ['a failed listing', () => answerJobs(() => 'fail')],
    [
      'a failed test fetch',
      () => {
        answerJobs(() => [{ id: 77, file_path: serverPath, state: 5, lab_test_id: '500' }]);
        api.answer('patients/me/lab/500/v0/', { detail: 'Not found.' }, 404);
      },
    ],
  ])('shows %s as the failed state at once', async (_name, arrange) => {
    const { flow, stage, pending } = await flowContainer();
    // Runs after flowContainer so that the 404 replaces the successful answer for test 500
    // registered there.
    arrange();
    await flow.submit(['picked/report.pdf']);
    // No clock advance here: a failed listing ends the flow instead of waiting for the next poll.
    await settle();
    expect(stage()).toBe(LaboratoryOcrStage.failed);
    expect(await pending()).toBe(serverPath);
  });

  it('drops the flow on a session change and on reset; no later listing changes it', async () => {
    let listings = 0;
    answerJobs(() => {
      listings += 1;
      return [{ id: 77, file_path: serverPath, state: 1 }];
    });
    const { flow, stage, container } = await flowContainer();
    await flow.submit(['picked/report.pdf']);
    await settle();
    await container.read(authSharedPreferences).setToken('token-2');
    expect(stage()).toBe(LaboratoryOcrStage.idle);
    // Three polling intervals pass, yet the count stays at 1, so the old session's timer no longer
    // leads to a request.
    await vi.advanceTimersByTimeAsync(35_000 * 3);
    await settle();
    expect([stage(), listings]).toEqual([LaboratoryOcrStage.idle, 1]);

    // The new session has a flow of its own.
    const next = container.read(laboratoryOcrViewModelProvider.notifier);
    // Resuming lists at once, which makes the count 2; after the reset, three more intervals must
    // not add a third.
    next.resumeProcessing(serverPath);
    await settle();
    next.reset();
    await vi.advanceTimersByTimeAsync(35_000 * 3);
    await settle();
    expect([stage(), listings]).toEqual([LaboratoryOcrStage.idle, 2]);
  });

  it('fails an upload the server refuses and one without a server path', async () => {
    const { flow, container } = await flowContainer();
    // The upload itself is answered with success, but without a path there is nothing to identify
    // the job by, so the flow fails.
    api.answer(`${ocr}upload/v0/`, { file_path: '' });
    expect(await flow.submit(['picked/report.pdf'])).toBe(false);
    expect(container.read(laboratoryOcrViewModelProvider).errorMessage).toBe(
      laboratoryOcrFailedText,
    );
    expect(await flow.submit([])).toBe(false);
    expect(await flow.submit(['picked/missing.pdf'])).toBe(false);
    expect(container.read(laboratoryOcrViewModelProvider).stage).toBe(LaboratoryOcrStage.failed);
  });
});
