import { describe, expect, it } from 'vitest';
import { ArgumentError } from '#/ground/argument_error';
import { BlogEndpoints } from './blog_endpoints';
import { HealthDataEndpoints } from './health_data_endpoints';
import { LaboratoryEndpoints } from './laboratory_endpoints';
import { MedicalDocumentEndpoints } from './medical_document_endpoints';
import { MedicalEndpoints } from './medical_endpoints';
import { MedicineEndpoints } from './medicine_endpoints';
import { NotificationEndpoints } from './notification_endpoints';
import { PatientEndpoints } from './patient_endpoints';
import { PhysicianEndpoints } from './physician_endpoints';
import { ReminderEndpoints } from './reminder_endpoints';

const builders: [string, (id: string) => string, string][] = [
  [
    'bloodPressureSingle',
    HealthDataEndpoints.bloodPressureSingle,
    'patients/me/health-data/blood-pressure/7/v0/',
  ],
  [
    'bloodSugarSingle',
    HealthDataEndpoints.bloodSugarSingle,
    'patients/me/health-data/blood-sugar/7/v0/',
  ],
  [
    'editBloodSugar',
    HealthDataEndpoints.editBloodSugar,
    'patients/me/health-data/blood-sugar/7/v1/',
  ],
  ['weightSingle', HealthDataEndpoints.weightSingle, 'patients/me/health-data/weight/7/v0/'],
  [
    'bodyTemperatureSingle',
    HealthDataEndpoints.bodyTemperatureSingle,
    'patients/me/health-data/body-temperature/7/v0/',
  ],
  ['labTestSingle', LaboratoryEndpoints.labTestSingle, 'patients/me/lab/7/v0/'],
  ['medicineUsage', MedicineEndpoints.medicineUsage, 'patients/me/medicine/7/v0/'],
  ['singleFcmDevice', NotificationEndpoints.singleFcmDevice, 'messaging/me/fcm-devices/7/v0/'],
  ['detail', ReminderEndpoints.detail, 'patients/me/reminders/7/v0/'],
  [
    'briefMedicalHistorySingle',
    MedicalEndpoints.briefMedicalHistorySingle,
    'patients/me/medical-record/brief-histories/7/v0/',
  ],
  ['contactSingle', PatientEndpoints.contactSingle, 'patients/me/contacts/7/v0/'],
  [
    'physicianMonitorings',
    PhysicianEndpoints.physicianMonitorings,
    'patients/me/online-monitoring/7/v1/',
  ],
  ['delete', MedicalDocumentEndpoints.delete, 'patients/me/medical-record/document/7/v0/'],
];

describe('endpoint builders', () => {
  it.each(builders)('%s puts the id into its path', (_name, build, path) => {
    expect(build('7')).toBe(path);
  });

  it.each(builders)('%s refuses ids that would name another path', (_name, build) => {
    for (const id of ['', '.', '..']) expect(() => build(id)).toThrow(ArgumentError);
  });

  it.each(builders)('%s keeps a hostile id inside one segment', (_name, build) => {
    const prefix = build('7').slice(0, build('7').indexOf('/7/') + 1);
    for (const [id, segment] of <[string, string][]>[
      ['../x', '..%2Fx'],
      ['a/b', 'a%2Fb'],
      ['a?b', 'a%3Fb'],
      ['a#b', 'a%23b'],
      ['a b', 'a%20b'],
    ]) {
      expect(build(id).startsWith(`${prefix}${segment}/`)).toBe(true);
    }
  });

  it('writes a blog post id in decimal and refuses a non-integer', () => {
    expect(BlogEndpoints.post(42)).toBe('v2/posts/42/');
    expect(() => BlogEndpoints.post(1.5)).toThrow(RangeError);
  });
});
