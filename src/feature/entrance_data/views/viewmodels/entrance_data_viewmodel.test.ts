/*
 * Tests the vital-sign view model through its providers against prepared server answers, then the
 * start values of the entry providers and the body temperature estimate. The blood-pressure
 * instance stands in for the shared request path, since the other kinds use the same one. Several
 * tests look at the state before awaiting a call, because the in-flight flags must change
 * synchronously.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import type { ProviderContainer } from '#/core/state';
import { BloodPressureModel } from '#/feature/entrance_data/data/models/blood_pressure_model';
import { LatestDataAnalysisType } from '#/feature/entrance_data/domain/entities/latest_data_analysis_type';
import {
  bloodSugarHasChangedProvider,
  bloodSugarValueProvider,
  bodyAnalyseHasChangedProvider,
  bodyAnalyseValueProvider,
  bodyTemperatureValueProvider,
  createBloodPressureViewModelProvider,
  createBodyTemperatureViewModelProvider,
  diaValueProvider,
  sysValueProvider,
} from '#/feature/entrance_data/provider/entrance_data_providers';
import {
  bloodPressureSelectedDateTimeProvider,
  bloodSugarSelectedDateTimeProvider,
} from '#/feature/entrance_data/provider/selected_date_time_providers';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { recordingServer } from '#/test/recording_server';
import { signedInContainer } from '#/test/signed_in_container';
import { EntranceDataState } from './entrance_data_state';
import { calculateInternalBodyTemperatureX10 } from './entrance_data_viewmodel';

FlavorConfig.initialize(Environment.staging);
const health = `${BuildConfig.apiBaseUrl}patients/me/health-data/`;
const analysis = `${BuildConfig.apiBaseUrl}patients/me/reports/analyze-latest-blood-pressure-data/v1/`;
const { server } = recordingServer();

const reading = (systolic: number) =>
  new BloodPressureModel({
    systolicPressure: systolic,
    diastolicPressure: 80,
    occurrenceTime: new Date('2026-03-01T08:30:00Z'),
    includeOccurrenceTime: true,
  });

let container: ProviderContainer;
// A new container for each test keeps records and errors of one test out of the next.
beforeEach(async () => {
  container = await signedInContainer('patient-token');
});

/**
 * Functions rather than constants, because container is replaced before each test and has to be
 * read at call time.
 */
const bloodPressure = () => container.read(createBloodPressureViewModelProvider.notifier);
const state = () => container.read(createBloodPressureViewModelProvider);

describe('EntranceDataViewmodel', () => {
  it('keeps the record sent; a later failure keeps it and sets the message', async () => {
    // The handler looks up answer at each request, so assigning a new function below changes the
    // reply without registering another handler.
    let answer = () => HttpResponse.json({ tag: 1 }, { status: 201 });
    server.use(http.post(`${health}blood-pressure/v0/`, () => answer()));
    const first = reading(128);
    const sending = bloodPressure().createBloodPressureRecord(first);
    // Checked before awaiting: the flag has to be up as soon as the call returns its promise.
    expect(state().isSending).toBe(true);
    await expect(sending).resolves.toBe(true);
    expect(state()).toMatchObject({ isSending: false, bloodPresureData: first, error: null });

    answer = () => HttpResponse.json({ message: 'فشار نامعتبر است' }, { status: 400 });
    // The refusal comes from the prepared 400, not from a check of 300 in the view model. The
    // record of 128 stays because a failure writes no record field.
    await expect(bloodPressure().createBloodPressureRecord(reading(300))).resolves.toBe(false);
    expect(state()).toMatchObject({
      isSending: false,
      bloodPresureData: first,
      error: 'فشار نامعتبر است',
    });
  });

  it('loads a record for edit, and a delete changes no record field', async () => {
    server.use(
      http.get(`${health}blood-pressure/41/v0/`, () =>
        HttpResponse.json({
          blood_pressure_id: '41',
          systolic_pressure: 131,
          diastolic_pressure: 84,
        }),
      ),
      http.delete(`${health}blood-pressure/41/v0/`, () => new HttpResponse(null, { status: 204 })),
    );
    await expect(bloodPressure().getBloodPressureRecord('41')).resolves.toBe(true);
    const loaded = state().bloodPresureData;
    expect(loaded).toMatchObject({ id: '41', systolicPressure: 131 });
    await expect(bloodPressure().deleteBloodPressureRecord('41')).resolves.toBe(true);
    // toBe compares identity, so this shows that the delete left the very same object in place,
    // not an equal copy.
    expect(state().bloodPresureData).toBe(loaded);
    expect(state().isSending).toBe(false);
  });

  it('clears the analysis error on a new analysis and keeps an earlier result on failure', async () => {
    let status = 200;
    server.use(
      http.get(analysis, () =>
        status === 200
          ? HttpResponse.json({ message: 'ok' })
          : HttpResponse.json({ detail: 'بعدا تلاش کنید' }, { status }),
      ),
    );
    await bloodPressure().analyseLatestData(LatestDataAnalysisType.bloodPressure);
    const result = state().latestDataAnalysis;
    expect(result).not.toBeNull();
    // From here the handler answers with a failure, while the result of the first analysis is
    // still in the state.
    status = 503;
    await expect(
      bloodPressure().analyseLatestData(LatestDataAnalysisType.bloodPressure),
    ).resolves.toBe(false);
    expect(state()).toMatchObject({ latestDataAnalysis: result, isAnalysingLatestData: false });
    expect(state().analysisError).not.toBeNull();
    status = 200;
    // Left unawaited for a moment to see that the old error goes when the analysis starts, not
    // when it succeeds.
    const again = bloodPressure().analyseLatestData(LatestDataAnalysisType.bloodPressure);
    expect(state().analysisError).toBeNull();
    // Awaited so that the request does not outlive the test.
    await again;
  });

  it('resets to the initial state', async () => {
    server.use(http.post(`${health}blood-pressure/v0/`, () => HttpResponse.json({ tag: 1 })));
    await bloodPressure().createBloodPressureRecord(reading(120));
    // Identity again: reset hands back the shared initial instance itself.
    expect(bloodPressure().reset()).toBe(EntranceDataState.initial);
    expect(state()).toMatchObject({
      isSending: false,
      isAnalysingLatestData: false,
      bloodPresureData: null,
      error: null,
    });
  });

  it('refuses an operation of another kind before sending anything', () => {
    const temperature = container.read(createBodyTemperatureViewModelProvider.notifier);
    // The error is thrown synchronously, before a promise exists, so the call is wrapped in a
    // function and checked with toThrow instead of rejects.
    expect(() => temperature.createBloodPressureRecord(reading(120))).toThrow(
      'createBPRecordUsecase was not given',
    );
    expect(() => bloodPressure().deleteBodyTemperatureRecord('1')).toThrow();
  });
});

describe('entry providers', () => {
  it('keep one view model per kind for the life of the app', async () => {
    server.use(http.post(`${health}blood-pressure/v0/`, () => HttpResponse.json({ tag: 1 })));
    const model = reading(125);
    await bloodPressure().createBloodPressureRecord(model);
    // Two reads give the same notifier, which is why the record is still there when the provider
    // is read again.
    expect(container.read(createBloodPressureViewModelProvider.notifier)).toBe(bloodPressure());
    expect(container.read(createBloodPressureViewModelProvider).bloodPresureData).toBe(model);
  });

  it('start with the dial and slider values and no picked times, each screen its own', () => {
    // The expected values follow the order of the providers above them: 125 systolic, 90
    // diastolic, and so on. The cast only lets providers of different value types share one map
    // call.
    expect(
      [
        sysValueProvider,
        diaValueProvider,
        bloodSugarValueProvider,
        bodyAnalyseValueProvider,
        bodyTemperatureValueProvider,
        bloodSugarHasChangedProvider,
        bodyAnalyseHasChangedProvider,
      ].map((value) => container.read(value as typeof sysValueProvider) as unknown),
    ).toEqual([125, 90, 0, 0, 37, false, false]);
    const picked = { year: 1403, month: 2, day: 31, hour: 0, minute: 10 };
    // Picking a time for blood sugar must leave the blood-pressure time null, which shows that the
    // two do not share a provider.
    container.read(bloodSugarSelectedDateTimeProvider.notifier).state = picked;
    expect(container.read(bloodSugarSelectedDateTimeProvider)).toBe(picked);
    expect(container.read(bloodPressureSelectedDateTimeProvider)).toBeNull();
  });
});

describe('calculateInternalBodyTemperatureX10', () => {
  // The tympanic row pins the rounding: 37.25 gives 372.5 tenths, rounded to 373, plus 5 is 378,
  // so 37.8. The oral row rounds down: 366.4 becomes 366, plus 5 is 371. ORAL gives null because
  // site names are matched by exact case.
  it.each([
    ['oral', 36.64, '37.1'],
    ['axillary', 36.0, '37.5'],
    ['temporal', 38.0, '38.5'],
    ['tympanic', 37.25, '37.8'],
    ['rectal', 37.0, null],
    ['', 37.0, null],
    ['ORAL', 37.0, null],
  ])('%s at %d gives %s', (site, temperature, expected) => {
    expect(calculateInternalBodyTemperatureX10(site, temperature)).toBe(expected);
  });
});
