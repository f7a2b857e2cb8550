/*
 * Exercises laboratory tests and medicine usages through their repositories against the in-memory
 * API, each in one create, read, change and delete sequence. The steps build on each other,
 * because the id returned by the create is used for the rest of the test. The two repositories
 * report errors differently: laboratory calls resolve to a result that is unwrapped with
 * successData or failureError, while medicine calls return plain values and reject on failure.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '#/core/network/api_error';
import { ErrorStatus } from '#/core/network/error_status';
import { MedicineUsageEntity } from '#/feature/entrance_data/domain/entities/medicine_usage_entity';
import { laboratoryEntranceRepositoryProvider } from '#/feature/entrance_data/provider/laboratory_entrance_providers';
import { medicineRepositoryProvider } from '#/feature/entrance_data/provider/medicine_providers';
import { GetHealthDataHistoryUseCase } from '#/feature/health_data_history/domain/usecases/get_health_data_history_use_case';
import { healthDataHistoryRepositoryProvider } from '#/feature/health_data_history/provider/health_data_history_providers';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { failureError, successData } from '#/test/api_result_parts';
import { signedInContainer } from '#/test/signed_in_container';
import { withStandInApi } from '#/test/with_stand_in_api';
import { LabTestModel } from '../models/lab_test_model';

const standIn = withStandInApi();

/**
 * Registers the token in the store before the container is built with it. The container itself is
 * returned, since the medicine test reads two repositories from it.
 */
async function signedIn() {
  const store = standIn().store;
  store.data.sessions.set('lab-session', store.findPatientByPhone('09120000000')!.id);
  return signedInContainer('lab-session');
}

describe('laboratory and medicine calls against the stand-in API', () => {
  it('creates a test from the catalogue, reads it back, edits and deletes it', async () => {
    const lab = (await signedIn()).read(laboratoryEntranceRepositoryProvider);
    const types = successData(await lab.getLabParameterTypes({ mutable: true })).results;
    // Indexes the catalogue by id, so that a test returned by the API can be joined with its
    // parameter types below.
    const byId = new Map(types.map((type) => [type.id, type]));
    // The catalogue types are put into the empty test first, and values are then set by parameter
    // id: 92 for '1' and 5.4 for '2'.
    const entered = LabTestModel.empty()
      .copyWith({ occurrenceTime: new Date('2026-02-20T07:15:00.250Z') })
      .sortAndUpdateParamTypes(types)
      .updateParamValue('1', 92)
      .updateParamValue('2', 5.4);
    expect(entered.isValid()).toBe(true);

    // The parameters are resolved against the catalogue before their names are compared. The time
    // is expected back to the millisecond, at .250.
    const created = successData(await lab.createLabTest(entered)).withResolvedParameters(byId);
    expect(created.occurrenceTime.toISOString()).toBe('2026-02-20T07:15:00.250Z');
    expect(
      created.labTestParams.map((p) => [p.parameter.faName, p.valueToString(), p.tag]),
    ).toEqual([
      ['قند ناشتا', '92', 'normal'],
      ['هموگلوبین A1c', '5.4', 'normal'],
    ]);

    const read = successData(await lab.getLabTest(created.labTestId!));
    // Only parameter '1' changes, from 92 to 131. Checking that '2' is still 5.4 shows that an
    // edit keeps the values it did not touch.
    const edited = successData(await lab.editLabTest(read.updateParamValue('1', 131)));
    expect(edited.getParamType('1')?.value).toBe(131);
    expect(edited.getParamType('2')?.value).toBe(5.4);

    successData(await lab.deleteLabTest(created.labTestId!));
    expect(failureError(await lab.getLabTest(created.labTestId!)).status).toBe(
      ErrorStatus.notFound,
    );
  });

  it('adds a medicine found by barcode, changes, archives and deletes it', async () => {
    const container = await signedIn();
    const medicines = container.read(medicineRepositoryProvider);
    // The history use case belongs to another feature and serves here to look at archived
    // medicines, which the medicine repository is not asked for.
    const history = new GetHealthDataHistoryUseCase(
      container.read(healthDataHistoryRepositoryProvider),
    );
    const medicine = await medicines.getMedicineByBarcode('6260000000028');
    expect(medicine).toMatchObject({ genericCode: 'G-1002', name: 'لوزارتان' });
    expect(await medicines.searchMedicines(0, 'los')).toEqual(['Losartan']);

    // A new usage is passed with a null id, and the id for the following steps is taken from the
    // returned entity.
    const added = await medicines.addMedicineUsage(
      new MedicineUsageEntity(null, medicine, 0.5, 12, 0, new Date()),
    );
    const id = added.medicationId!;
    // Reuses the id and the start date from the added usage, while quantity goes from 0.5 to 1 and
    // repetitionCount from 12 to 8.
    const changed = await medicines.updateMedicineUsage(
      new MedicineUsageEntity(id, medicine, 1, 8, 0, added.usageStartDate),
    );
    expect(changed).toMatchObject({ medicationId: id, quantity: 1, repetitionCount: 8 });

    // The flag decides the outcome: true archives the usage, which then appears in the archived
    // history, and false further down removes it, so that reading it is rejected with a 404.
    await medicines.deleteMedicineUsage(id, true);
    const archived = successData(
      await history.call(null, ActionDataType.medicine, { isArchived: true }),
    );
    expect(archived.results.map((row) => (row as { id: string }).id)).toContain(id);

    await medicines.deleteMedicineUsage(id, false);
    await expect(medicines.getMedicineUsage(id)).rejects.toEqual(
      new ApiError('Not found.', ErrorStatus.notFound, 404),
    );
  });
});
