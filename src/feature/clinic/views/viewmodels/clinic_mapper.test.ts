/*
 * Checks how clinic entities turn into the texts the clinic page shows, and which placeholder
 * picture a gender text leads to. Most cases change a few fields of one sample physician, send it
 * through the whole clinic mapping and read a single field of the result. The placeholder cases
 * call their function directly, without the mapper.
 */
import { describe, expect, it } from 'vitest';
import type { ClinicAddressEntity } from '#/feature/clinic/domain/entities/clinic_address_entity';
import {
  ClinicPhysicianEntity,
  type ClinicPhysicianFields,
} from '#/feature/clinic/domain/entities/clinic_physician_entity';
import { doctorPlaceholderForGender } from '../widgets/doctor_placeholder_for_gender';
import { ClinicMapper } from './clinic_mapper';

/**
 * The changes are spread last, so they win over the sample values; a test names just the fields it
 * is about.
 */
function physician(changes: Partial<ClinicPhysicianFields> = {}): ClinicPhysicianEntity {
  return new ClinicPhysicianEntity({
    physicianId: 'p1',
    firstName: 'مریم',
    lastName: 'کریمی',
    speciality: null,
    subspeciality: null,
    clinicAddress: null,
    organizationName: null,
    avatar: null,
    gender: null,
    latestOnlineMonitoring: null,
    ...changes,
  });
}

/**
 * Reads back the first physician of the third group. The callers use ?. on it, and a missing
 * physician would give undefined, which fails both toBe(null) and toBeNull().
 */
const shown = (changes: Partial<ClinicPhysicianFields>) =>
  ClinicMapper.fromEntity({
    requestPhysicians: [],
    velmoraPhysicians: [],
    physicians: [physician(changes)],
  }).physicians[0];

describe('a physician as the clinic page shows it', () => {
  it('keeps the groups and their order', () => {
    const clinic = ClinicMapper.fromEntity({
      requestPhysicians: [physician({ physicianId: 'r' })],
      velmoraPhysicians: [],
      physicians: [physician({ physicianId: 'a' }), physician({ physicianId: 'b' })],
    });
    expect(clinic.requestPhysicians.map((item) => item.id)).toEqual(['r']);
    expect(clinic.physicians.map((item) => item.id)).toEqual(['a', 'b']);
    expect(clinic.hasAnyDoctors).toBe(true);
    expect(
      ClinicMapper.fromEntity({ requestPhysicians: [], velmoraPhysicians: [], physicians: [] })
        .hasAnyDoctors,
    ).toBe(false);
  });

  it.each<[string, ClinicAddressEntity | null, string | null]>([
    ['both', { city: 'شیراز', state: 'فارس' }, 'شیراز - فارس'],
    ['only a city', { city: 'شیراز', state: null }, 'شیراز'],
    ['only a state', { city: '', state: 'فارس' }, 'فارس'],
    ['empty texts', { city: '', state: '' }, null],
    ['no address', null, null],
  ])('writes an address with %s', (_name, clinicAddress, text) => {
    // An empty text counts as missing, just like null, so no separator is left hanging beside a
    // lone city or state.
    expect(shown({ clinicAddress })?.addressText).toBe(text);
  });

  it('shows the latest monitoring on Tehran’s clock, Gregorian and with Latin digits', () => {
    // Tehran is 3:30 ahead of UTC here, so 21:05 on the 17th becomes 00:35 on the 18th: the day
    // must move along with the hour.
    expect(
      shown({ latestOnlineMonitoring: new Date('2026-03-17T21:05:00Z') })?.latestMonitoringText,
    ).toBe('2026/03/18 00:35');
    expect(shown({})?.latestMonitoringText).toBeNull();
  });

  it('joins only the names that are there', () => {
    expect(shown({ firstName: '', lastName: 'کریمی' })?.fullName).toBe('کریمی');
    expect(shown({ firstName: '', lastName: '' })?.fullName).toBe('');
  });

  it.each<[string | null, string]>([
    [' Female ', 'female'],
    ['F', 'female'],
    ['woman', 'female'],
    ['زن', 'female'],
    ['m', 'male'],
    ['male', 'male'],
    [null, 'male'],
  ])('gives gender %s the %s placeholder', (gender, kind) => {
    // The gender is free text: the padded, capitalised and Persian spellings must all be
    // recognised, and null gets the male picture.
    expect(doctorPlaceholderForGender(gender)).toBe(`assets/images/${kind}_velmora.png`);
  });
});
