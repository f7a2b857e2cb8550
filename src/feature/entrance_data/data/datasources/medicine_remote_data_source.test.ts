/*
 * Exercises the medicine repository and its use cases against a recording server, checking the
 * URLs, methods and bodies sent as well as the values read back. The repository gives bare values
 * and rejects with an ApiError, so failures are caught through the thrown() helper instead of
 * being read from a result object. The first group covers the catalogue lookups, the second the
 * patient's own usages. A fresh signed-in repository is made before each test, and real timers are
 * restored after each one because one test fakes them.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { ApiError } from '#/core/network/api_error';
import { ErrorStatus } from '#/core/network/error_status';
import { MedicineEntity } from '#/feature/entrance_data/domain/entities/medicine_entity';
import { MedicineUsageEntity } from '#/feature/entrance_data/domain/entities/medicine_usage_entity';
import type { MedicineRepository } from '#/feature/entrance_data/domain/repositories/medicine_repository';
import { ArchiveMedicineUsageUseCase } from '#/feature/entrance_data/domain/usecases/archive_medicine_usage_use_case';
import { DeleteMedicineUsageUseCase } from '#/feature/entrance_data/domain/usecases/delete_medicine_usage_use_case';
import { GetMedicineByBarcodeUseCase } from '#/feature/entrance_data/domain/usecases/get_medicine_by_barcode_use_case';
import { GetMedicinesByNameUseCase } from '#/feature/entrance_data/domain/usecases/get_medicines_by_name_use_case';
import { SearchMedicinesUseCase } from '#/feature/entrance_data/domain/usecases/search_medicines_use_case';
import { UpdateMedicineUsageUseCase } from '#/feature/entrance_data/domain/usecases/update_medicine_usage_use_case';
import { medicineRepositoryProvider } from '#/feature/entrance_data/provider/medicine_providers';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { recordingServer } from '#/test/recording_server';
import { signedInContainer } from '#/test/signed_in_container';

FlavorConfig.initialize(Environment.staging);
const api = BuildConfig.apiBaseUrl;
const medicine = 'patients/me/medicine/';
const recording = recordingServer();
const { server, seen, last } = recording;

afterEach(() => {
  vi.useRealTimers();
});

let repository: MedicineRepository;
beforeEach(async () => {
  repository = (await signedInContainer('t')).read(medicineRepositoryProvider);
});

const answerAll = (body: unknown, init?: ResponseInit) => recording.answerAll(api, body, init);

/**
 * Turns a rejection into a value that can be inspected. A promise that resolves gives null, which
 * fails the instance check, so a call that wrongly succeeds cannot slip through.
 */
async function thrown(pending: Promise<unknown>): Promise<ApiError> {
  const error = await pending.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

/**
 * The request bodies below carry the codes G5 and B1 of this medicine; its id m1 does not appear
 * in them.
 */
const catalogue = new MedicineEntity('m1', 'Aspirin', 'G5', 'B1', '80 mg', 0, 1, 0);
/**
 * Pass null for a usage that is not yet saved; the update tests pass an id.
 */
const usage = (medicationId: string | null) =>
  new MedicineUsageEntity(medicationId, catalogue, 1, 8, 0, new Date('2026-02-01T00:00:00Z'));
/**
 * The id is a number here, while the model gives it as the text 31.
 */
const usageAnswer = {
  medication_id: 31,
  medicine: { generic_code: 'G5', name: 'Aspirin' },
  quantity: 1,
  repetition_count: 8,
  repetition_period: 0,
};

describe('medicine search', () => {
  // The caller passes only the route and the text, and fa is worked out from the text. A single
  // Persian digit in an otherwise Latin name is enough to make it true.
  it.each([
    ['متفورمین', 'true'],
    ['Metformin', 'false'],
    ['Metformin ۵', 'true'],
  ])('searches %j with fa=%s', async (name, fa) => {
    // Suggestions that are not text are converted, not dropped, so 5 and null arrive as the
    // strings '5' and 'null'.
    answerAll(['Metformin 500', 5, null]);
    expect(await new SearchMedicinesUseCase(repository).call(1, name)).toEqual([
      'Metformin 500',
      '5',
      'null',
    ]);
    const url = new URL(last().url);
    expect(url.pathname).toBe(`/${medicine}recommendation/v0/`);
    expect(Object.fromEntries(url.searchParams)).toEqual({ route: '1', name, fa });
  });

  it('keeps only the medicines of a by-name answer', async () => {
    // Here the stray text is dropped, because an entry must be an object to become a medicine.
    answerAll([{ generic_code: 'G1', name: 'A' }, 'text', { generic_code: 'G2', name: 'B' }]);
    const found = await new GetMedicinesByNameUseCase(repository).call(0, 'a');
    expect(found.map((m) => m.name)).toEqual(['A', 'B']);
    expect(new URL(last().url).pathname).toBe(`/${medicine}search-by-name/v0/`);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'recommendation',
      () => repository.searchMedicines(0, 'a'),
      'Invalid medicine search response',
    ],
    ['by-name', () => repository.getMedicinesByName(0, 'a'), 'Invalid medicine details response'],
    ['barcode', () => repository.getMedicineByBarcode('1'), 'Invalid medicine barcode response'],
  ])('throws a parse failure for a %s answer of the wrong shape', async (_name, call, message) => {
    // Each call gets the opposite of what it expects: the barcode lookup wants an object and gets
    // a list, the two searches want a list and get an object.
    answerAll(_name === 'barcode' ? [1] : { results: [] });
    const error = await thrown(call());
    expect(error.status).toBe(ErrorStatus.parseError);
    expect(error.message).toContain(message);
  });

  it('finds a medicine by barcode and throws the server’s error unchanged', async () => {
    // The answer has no id of its own, and the brand code B9 becomes the id in preference to the
    // generic code G9.
    answerAll({ generic_code: 'G9', brand_code: 'B9', name: 'Insulin', route: 1 });
    const found = await new GetMedicineByBarcodeUseCase(repository).call('6260000000');
    expect(found).toMatchObject({ id: 'B9', name: 'Insulin', route: 1 });
    expect(new URL(last().url).searchParams.get('barcode')).toBe('6260000000');
    answerAll({ detail: 'No medicine with this barcode.' }, { status: 404 });
    // Comparing the whole error shows that message, status and code 404 all pass through without
    // being wrapped.
    expect(await thrown(repository.getMedicineByBarcode('1'))).toEqual(
      new ApiError('No medicine with this barcode.', ErrorStatus.notFound, 404),
    );
  });

  it('waits up to 25 s for a search answer', async () => {
    // Only the two timeout functions are faked, so the rest of the request machinery keeps running
    // on real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.get(`${api}${medicine}barcode-search/v0/`, async () => {
        await delay(20_000);
        return HttpResponse.json({ name: 'Slow' });
      }),
    );
    const pending = repository.getMedicineByBarcode('1');
    // Moving 20,001 ms ahead passes the handler's delay of 20,000 ms but stays below the limit of
    // 25,000 ms, so the answer arrives first.
    await vi.advanceTimersByTimeAsync(20_001);
    expect((await pending).name).toBe('Slow');
  });
});

describe('medicine usages', () => {
  it('creates, reads and updates a usage with its bodies', async () => {
    answerAll(usageAnswer);
    const created = await repository.addMedicineUsage(usage(null));
    expect(created.medicationId).toBe('31');
    expect([last().method, last().url]).toEqual(['POST', `${api}${medicine}v0/`]);
    // Creating names the medicine by both codes, and the null medication id is not sent at all.
    expect(await last().json()).toEqual({
      generic_code: 'G5',
      brand_code: 'B1',
      quantity: 1,
      repetition_count: 8,
      repetition_period: 0,
    });

    expect((await repository.getMedicineUsage('31')).medicine.name).toBe('Aspirin');
    expect(last().url).toBe(`${api}${medicine}31/v0/`);

    await new UpdateMedicineUsageUseCase(repository).call(usage('31'));
    expect([last().method, last().url]).toEqual(['PUT', `${api}${medicine}31/v0/`]);
    // For an update the usage id 31 goes only into the path; the body's medication_id holds the
    // generic code G5, and no brand code is sent.
    expect(await last().json()).toEqual({
      medication_id: 'G5',
      quantity: 1,
      repetition_count: 8,
      repetition_period: 0,
    });
  });

  // Both actions share one path and differ in the archived query value, which is sent explicitly
  // even when false.
  it('archives or deletes a usage at the same path', async () => {
    answerAll(null);
    await expect(new ArchiveMedicineUsageUseCase(repository).call('31')).resolves.toBeUndefined();
    expect(last().url).toBe(`${api}${medicine}31/v0/?archived=true`);
    await new DeleteMedicineUsageUseCase(repository).call('31');
    expect([last().method, last().url]).toEqual([
      'DELETE',
      `${api}${medicine}31/v0/?archived=false`,
    ]);
  });

  // Two checks are at work. Null and the empty text are refused at once with badRequest, while .
  // and .. pass that test and are refused when the path is built, with status unknown. Either way
  // seen stays empty.
  it('refuses an update without a medication id, and unusable ids, sending nothing', async () => {
    for (const id of [null, '']) {
      expect(await thrown(repository.updateMedicineUsage(usage(id)))).toEqual(
        new ApiError('Medication id is required for update.', ErrorStatus.badRequest),
      );
    }
    for (const id of ['.', '..']) {
      expect((await thrown(repository.updateMedicineUsage(usage(id)))).message).toContain(
        'Not a usable record id',
      );
      expect((await thrown(repository.getMedicineUsage(id))).status).toBe(ErrorStatus.unknown);
      expect((await thrown(repository.deleteMedicineUsage(id, false))).status).toBe(
        ErrorStatus.unknown,
      );
    }
    expect(seen).toEqual([]);
  });

  // Each operation has its own message, so an error tells which call received the malformed
  // answer. The calls are wrapped in functions because repository is not yet set when the table is
  // built.
  it.each<[string, () => Promise<unknown>, string]>([
    ['get', () => repository.getMedicineUsage('1'), 'Invalid medicine get response'],
    ['create', () => repository.addMedicineUsage(usage(null)), 'Invalid medicine create response'],
    [
      'update',
      () => repository.updateMedicineUsage(usage('1')),
      'Invalid medicine update response',
    ],
  ])('throws a parse failure for a %s answer that is no object', async (_name, call, message) => {
    answerAll(['x']);
    expect((await thrown(call())).message).toContain(message);
  });

  it('throws a type failure of a usage reader with status unknown', async () => {
    // The answer is an object, so the shape check passes; the text '3' then fails in the field
    // reader, which gives unknown instead of parseError.
    answerAll({ ...usageAnswer, repetition_count: '3' });
    expect((await thrown(repository.getMedicineUsage('1'))).status).toBe(ErrorStatus.unknown);
  });
});
