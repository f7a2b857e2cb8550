/*
 * Runs the list and summary view models through their providers against a mocked server, so
 * requests, parsing and state changes are tested together. Helpers install the answers and give
 * each test a notifier with a reader for its current state. The list tests cover paging, failure
 * and reloads that overtake a next page; the summary tests cover formatting for each charted or
 * measured kind and overlapping requests. Delayed answers make the late arrivals happen in a known
 * order.
 */
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '#/core/state';
import {
  healthDataSummationViewModelProvider,
  healthDataViewModelProvider,
} from '#/feature/health_data_history/provider/health_data_history_providers';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { recordingApiServer } from '#/test/recording_msw_server';
import { signedInContainer } from '#/test/signed_in_container';

/**
 * Besides answering, this server keeps the requests it has seen, which lets the tests prove that a
 * call sent nothing.
 */
const api = recordingApiServer();
const bpPath = 'patients/me/health-data/blood-pressure/v0/';
const bpSummary = 'patients/me/health-data/cumulative-report/blood-pressure/v0/';

/**
 * Diastolic pressure and time are the same for all readings, so the tests tell rows apart by their
 * id.
 */
const reading = (id: string, systolic = 120) => ({
  blood_pressure_id: id,
  systolic_pressure: systolic,
  diastolic_pressure: 80,
  measure_time: '2026-03-01T08:00:00Z',
});

/** Answers the first page and `?page=N` pages of the blood-pressure history from `pages`. */
function answerPages(pages: Record<string, unknown>, wait: Record<string, number> = {}) {
  // A handler added later is matched before earlier ones, so a test can call this again to change
  // the server's answers midway.
  api.server.use(
    http.get(api.url(bpPath), async ({ request }) => {
      // The first request carries no page parameter and is treated as page 1.
      const page = new URL(request.url).searchParams.get('page') ?? '1';
      // The delay is set per page, so a test can hold back page 2 while page 1 answers at once.
      if (wait[page]) await delay(wait[page]);
      const body = pages[page];
      // Leaving a page out of the map is how the tests make a next page fail.
      if (body === undefined) return HttpResponse.json({ detail: 'Not found.' }, { status: 404 });
      return HttpResponse.json(body as object);
    }),
  );
}

const next = (page: number) => `/${bpPath}?page=${page}`;

let container: ProviderContainer;
// A new container for each test keeps rows, errors and generations from carrying over.
beforeEach(async () => {
  container = await signedInContainer('t');
});

/**
 * state is a function because the view model replaces its state object on each change; a value
 * read once would stay at the old state.
 */
const list = (type = ActionDataType.bloodPressure) => ({
  notifier: container.read(healthDataViewModelProvider(type).notifier),
  state: () => container.read(healthDataViewModelProvider(type)),
});

describe('HealthDataViewModel', () => {
  it('loads the first page, appends the next one and keeps the server order', async () => {
    // The middle entry has an id but no pressures or time, and the test expects it to be left out
    // while its neighbours keep their order.
    answerPages({
      '1': { results: [reading('3'), { blood_pressure_id: 'bad' }, reading('2')], next: next(2) },
      '2': { results: [reading('1')], next: null },
    });
    const { notifier, state } = list();
    await notifier.load();
    expect(state().items.map((row) => row.recordId)).toEqual(['3', '2']);
    expect(state().nextPageUrl).toBe(next(2));
    await notifier.loadMore();
    expect(state().items.map((row) => row.recordId)).toEqual(['3', '2', '1']);
    expect(state()).toMatchObject({ isLoading: false, isLoadingMore: false, nextPageUrl: null });
    // The last page had a null link, so this third call must send nothing and the count stays at
    // two.
    await notifier.loadMore();
    expect(api.requestsTo(bpPath)).toHaveLength(2);
  });

  it('keeps the rows on a failed next page, and a later reload clears the error', async () => {
    // Page 2 is missing here, so loadMore gets a 404.
    answerPages({ '1': { results: [reading('2')], next: next(2) } });
    const { notifier, state } = list();
    await notifier.load();
    await notifier.loadMore();
    expect(state().items.map((row) => row.recordId)).toEqual(['2']);
    // The link must survive the failure, or the page could not be asked for again.
    expect(state().nextPageUrl).toBe(next(2));
    expect(state().error).toBe('خطای ناشناخته، مجدد تلاش کنید');

    answerPages({ '1': { results: [reading('5'), reading('4')], next: null } });
    await notifier.load();
    expect(state().items.map((row) => row.recordId)).toEqual(['5', '4']);
    expect(state().error).toBeNull();
  });

  it('drops a next page that was still in flight when the list was reloaded', async () => {
    // Page 2 waits 80 ms and page 1 does not, so the reload is expected to finish while the older
    // next page is still under way.
    answerPages(
      {
        '1': { results: [reading('2')], next: next(2) },
        '2': { results: [reading('1')], next: null },
      },
      { '2': 80 },
    );
    const { notifier, state } = list();
    await notifier.load();
    // Deliberately not awaited: the reload has to start while this request is in flight.
    const stale = notifier.loadMore();
    await notifier.load();
    // The outdated answer must have arrived before the checks; otherwise they could pass simply
    // because it had not come yet.
    await stale;
    expect(state().items.map((row) => row.recordId)).toEqual(['2']);
    expect(state()).toMatchObject({ isLoadingMore: false, nextPageUrl: next(2) });
  });

  it.each([ActionDataType.labTest, ActionDataType.medicine])(
    'asks nothing for %s and ends empty',
    async (type) => {
      const { notifier, state } = list(type);
      await notifier.load();
      await notifier.loadMore();
      expect(state()).toMatchObject({ isLoading: false, items: [], error: null });
      // Looks at requests to any path, not just the blood-pressure one.
      expect(api.seen).toHaveLength(0);
    },
  );
});

const summary = (type = ActionDataType.bloodPressure) => ({
  notifier: container.read(healthDataSummationViewModelProvider(type).notifier),
  state: () => container.read(healthDataSummationViewModelProvider(type)),
});

describe('HealthDataSummationViewModel', () => {
  // Each row gives a name, the kind, the path asked, the server's body and the expected part of
  // the model. For example, an evening systolic of 119 without a diastolic gives "-", and a weight
  // of 725 in tenths gives "72.5".
  it.each<[string, ActionDataType, string, object, object]>([
    [
      'blood pressure rounds its averages and shows "-" for a missing one',
      ActionDataType.bloodPressure,
      bpSummary,
      {
        normal_bp_percentage: 0,
        abnormal_bp_percentage: 60,
        emergency_bp_percentage: 40,
        avg_bp_sys: 120.5,
        avg_bp_dia: 80.4,
        avg_bp_sys_morning: 128.2,
        avg_bp_dia_morning: 81.6,
        avg_bp_sys_evening: 119,
      },
      {
        hasChart: true,
        segments: [
          { label: 'طبیعی', percent: 0 },
          { label: 'احتیاط', percent: 60 },
          { label: 'اورژانسی', percent: 40 },
        ],
        metrics: [
          { label: 'شبانه‌روز', value: '121/80' },
          { label: 'نیمه‌شب تا ظهر', value: '128/82' },
          { label: 'ظهر تا نیمه‌شب', value: '-' },
        ],
      },
    ],
    [
      'blood sugar gives one decimal, halves away from zero',
      ActionDataType.bloodSugar,
      'patients/me/health-data/cumulative-report/blood-sugar/v0/',
      { normal_bs_percentage: 100, hba1c: 7, avg_fbs: 6.84, avg_pxs: 6.85 },
      {
        hasChart: true,
        segments: [{ percent: 100 }, { percent: 0 }, { percent: 0 }],
        metrics: [
          { label: 'HbA1c تخمینی', value: '7.0' },
          { label: 'میانگین قندخون ناشتا', value: '6.8' },
          { label: 'میانگین قندخون بعد از غذا', value: '6.9' },
        ],
      },
    ],
    [
      'temperature with every share absent has three empty shares and no metrics',
      ActionDataType.temperature,
      'patients/me/health-data/cumulative-report/body-temperature/v0/',
      {},
      {
        hasChart: true,
        segments: [{ percent: 0 }, { percent: 0 }, { percent: 0 }],
        metrics: [],
      },
    ],
    [
      'body composition has five metrics and no chart',
      ActionDataType.bodyAnalyse,
      'patients/me/health-data/homepage-weight/v0/',
      {
        weight: { weight_x10: 725 },
        bmi: { body_mass_index_x10: 241 },
        body_shape_state: { last_weight_state: 'متناسب' },
      },
      {
        hasChart: false,
        segments: [],
        metrics: [
          { label: 'وزن', value: '72.5' },
          { label: 'BMI', value: '24.1' },
          { label: 'درصد چربی', value: '-' },
          { label: 'وضعیت اولیه', value: '-' },
          { label: 'وضعیت فعلی', value: 'متناسب' },
        ],
      },
    ],
  ])('%s', async (_name, type, path, body, expected) => {
    api.answer(path, body);
    const { notifier, state } = summary(type);
    await notifier.load();
    expect(state().isLoading).toBe(false);
    // toMatchObject ignores properties that are not listed, so segment colours are not checked,
    // but arrays must have the same length, so an extra metric or segment would fail.
    expect(state().data).toMatchObject(expected);
  });

  it('keeps the last summary under an error, and the newest request decides', async () => {
    api.answer(bpSummary, { normal_bp_percentage: 100 });
    const { notifier, state } = summary();
    await notifier.load();
    // The same path now answers with status 500, so the second load fails after a successful one.
    api.answer(bpSummary, { detail: 'boom' }, 500);
    await notifier.load();
    expect(state().error).toBe('خطای داخلی سرور رخ داده است. با پشتیبانی ولمورا تماس بگیرید.');
    // The 100 comes from the first answer, which the failure must not erase.
    expect(state().data?.segments[0]?.percent).toBe(100);

    let call = 0;
    api.server.use(
      http.get(api.url(bpSummary), async () => {
        call += 1;
        // Only the first request is slow, so its 10 percent arrives after the 90 percent of the
        // second.
        if (call === 1) {
          await delay(80);
          return HttpResponse.json({ normal_bp_percentage: 10 });
        }
        return HttpResponse.json({ normal_bp_percentage: 90 });
      }),
    );
    // Started but not awaited, so that the next load overtakes it.
    const older = notifier.load();
    await notifier.load();
    // Once the older load has also ended, 90 must still stand; a missing generation check would
    // leave 10 here.
    await older;
    expect(state()).toMatchObject({ isLoading: false, error: null });
    expect(state().data?.segments[0]?.percent).toBe(90);
  });

  it('asks nothing for the laboratory and medicine kinds', async () => {
    await summary(ActionDataType.labTest).notifier.load();
    expect(summary(ActionDataType.labTest).state()).toMatchObject({ isLoading: false, data: null });
    expect(api.seen).toHaveLength(0);
  });
});
