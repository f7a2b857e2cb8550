import { describe, expect, it } from 'vitest';
import type { ApiFailure } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import { LatestDataAnalysisEntity } from '#/feature/entrance_data/domain/entities/latest_data_analysis_entity';
import { LatestDataAnalysisType } from '#/feature/entrance_data/domain/entities/latest_data_analysis_type';
import { entranceDataRepositoryProvider } from '#/feature/entrance_data/provider/entrance_data_providers';
import { MemoryFileSystem } from '#/platform/file_system/memory_file_system';
import { successData } from '#/test/api_result_parts';
import { signedInContainer } from '#/test/signed_in_container';
import { withNodeFormData } from '#/test/with_node_form_data';
import { withStandInApi } from '#/test/with_stand_in_api';
import { BloodPressureModel } from '../models/blood_pressure_model';

const standIn = withStandInApi();

/**
 * The session has to be in the store under the same token that the container receives, or requests
 * would be refused as in the last test. The default file system is created afresh on each call, so
 * files do not leak between tests.
 */
async function signedIn(files = new MemoryFileSystem()) {
  const patient = standIn().store.findPatientByPhone('09120000000')!;
  standIn().store.data.sessions.set('stand-in-session', patient.id);
  const container = await signedInContainer('stand-in-session', files);
  return container.read(entranceDataRepositoryProvider);
}

/**
 * Picks the fields that must survive a round trip and leaves out id and tag, which the unsaved
 * model does not set. The time is compared as an ISO string, so a loss of milliseconds would show.
 */
const values = (model: BloodPressureModel) => ({
  systolicPressure: model.systolicPressure,
  diastolicPressure: model.diastolicPressure,
  heartRate: model.heartRate,
  method: model.method,
  manual: model.manual,
  reason: model.reason,
  description: model.description,
  macAddress: model.macAddress,
  deviceName: model.deviceName,
  time: model.occurrenceTime.toISOString(),
});

describe('vital-sign records against the stand-in API', () => {
  withNodeFormData();

  it('keeps the moment and the values of a blood-pressure record read and saved unchanged', async () => {
    const repository = await signedIn();
    const created = new BloodPressureModel({
      systolicPressure: 146,
      diastolicPressure: 92,
      heartRate: 81,
      method: 1,
      manual: false,
      occurrenceTime: new Date('2026-03-01T21:10:15.123Z'),
      macAddress: 'A4:C1:38:00:11:22',
      deviceName: 'BP Monitor',
      reason: 4,
      description: ' headache ',
      includeOccurrenceTime: true,
    });
    expect(successData(await repository.createBloodPressureRecord(created))).toBe(1);
    // Creating returns a number and not an id, so the id is taken from the last record in the
    // store.
    const id = standIn().store.data.bloodPressures.at(-1)!.id;

    const read = successData(await repository.getBloodPressureRecord(id));
    expect(read.id).toBe(id);
    expect(read.tag).toBe(1);
    // The description is the one value expected to change: ' headache ' comes back without its
    // outer spaces.
    expect(values(read)).toEqual({ ...values(created), description: 'headache' });

    // The model goes back exactly as it was read, so any drift in the second read would come from
    // the conversion to and from JSON.
    expect(successData(await repository.editBloodPressureRecord(read))).toBe(1);
    const again = successData(await repository.getBloodPressureRecord(id));
    expect(values(again)).toEqual(values(read));

    expect(successData(await repository.deleteBloodPressureRecord(id))).toBeUndefined();
    const gone = await repository.getBloodPressureRecord(id);
    expect((gone as ApiFailure<BloodPressureModel>).error.status).toBe(ErrorStatus.notFound);
  });

  it('analyses the newest record and reads an uploaded display', async () => {
    const files = new MemoryFileSystem();
    await files.writeFile(
      'tmp/scan/glucometer_lcd.jpg',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16])], { type: 'image/jpeg' }),
    );
    // This file exists and can be read, so the later refusal has to come from the API's answer and
    // not from the file system.
    await files.writeFile('tmp/scan/not_a_photo.jpg', new Blob(['plain text']));
    const repository = await signedIn(files);
    expect(
      successData(await repository.analyseLatestData(LatestDataAnalysisType.bloodSugar)),
    ).toEqual(new LatestDataAnalysisEntity());
    expect(
      successData(await repository.scanBloodSugarGlucometer('tmp/scan/glucometer_lcd.jpg')),
    ).toBe(126);
    // The same image goes to both scan endpoints and gives 126 from one and 124 over 81 with pulse
    // 72 from the other, so the endpoint determines the kind of reading.
    expect(
      successData(await repository.scanBloodPressureMonitor('tmp/scan/glucometer_lcd.jpg')),
    ).toEqual({ systolic: 124, diastolic: 81, heartRate: 72 });
    const refused = await repository.scanBloodSugarGlucometer('tmp/scan/not_a_photo.jpg');
    expect((refused as ApiFailure<number>).error.status).toBe(ErrorStatus.badRequest);
  });

  it('refuses a request without the session token', async () => {
    const repository = await signedIn();
    // Sessions are cleared after sign-in, so the client still holds a token that the store no
    // longer knows. The call resolves to a failure carrying status code 401 and does not throw.
    standIn().store.data.sessions.clear();
    const result = await repository.getBloodPressureRecord('1');
    expect((result as ApiFailure<BloodPressureModel>).error).toMatchObject({
      status: ErrorStatus.unauthorized,
      statusCode: 401,
    });
  });
});
