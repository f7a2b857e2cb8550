/*
 * Checks the profile model's conversion from and to server JSON, its partial copies and its joined
 * name. The sample answer goes through `fromJson` and back through `toJson`, so a key dropped or
 * renamed on either side breaks the round trip. The other cases cover missing values, values of a
 * wrong type and blank names.
 */
import { describe, expect, it } from 'vitest';
import { PatientAvatarModel } from './patient_avatar_model';
import { PatientProfileModel } from './patient_profile_model';

const serverProfile = {
  patient_id: 'p-1',
  username: '09120000000',
  first_name: 'سارا',
  last_name: 'محمدی',
  national_id: '0012345678',
  gender: 'F',
  phone_number: '09120000000',
  birthday: '1990-01-05',
  email: 'sara@example.test',
  height: 165,
  marital_status: 'single',
  blood_group: 'A+',
  avatar: {
    profile_image: 'https://cdn.example.test/full.jpg',
    small_thumbnail: null,
    medium_thumbnail: 'https://cdn.example.test/medium.jpg',
  },
};

describe('PatientProfileModel JSON', () => {
  // The two texts are compared because `toEqual` ignores key order; this way the order counts too,
  // also inside `avatar`, and the null `small_thumbnail` has to be written back.
  it('writes back what it read, all thirteen keys in order', () => {
    const json = PatientProfileModel.fromJson(serverProfile).toJson();
    expect(JSON.stringify(json)).toBe(JSON.stringify(serverProfile));
  });

  it('reads a profile with nothing but an empty id as the empty profile', () => {
    // The null id becomes an empty text, and an avatar that is not an object is read as null
    // without an error.
    const profile = PatientProfileModel.fromJson({ patient_id: null, avatar: 'not an object' });
    expect(profile).toEqual(PatientProfileModel.empty);
    expect(profile.toJson()).toEqual({
      patient_id: '',
      username: null,
      first_name: null,
      last_name: null,
      national_id: null,
      gender: null,
      phone_number: null,
      birthday: null,
      email: null,
      height: null,
      marital_status: null,
      blood_group: null,
      avatar: null,
    });
  });

  // Nothing is converted or rounded: the text '175' and the fraction 175.5 are both refused. The
  // last row shows that an avatar that is an object has its own values checked.
  it.each([
    { height: '175' },
    { height: 175.5 },
    { gender: 1 },
    { patient_id: 7 },
    { avatar: { profile_image: 5 } },
  ])('refuses %j with a type error', (json) => {
    expect(() => PatientProfileModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('PatientProfileModel.copyWith', () => {
  it('replaces the given fields and keeps the rest, never clearing one', () => {
    const profile = PatientProfileModel.fromJson(serverProfile);
    // Null and undefined both fall through `??`, so gender stays 'F' and birthday stays
    // '1990-01-05'; only the height changes, from 165 to 170.
    const copy = profile.copyWith({ height: 170, gender: null, birthday: undefined });
    expect(copy.toJson()).toEqual({ ...serverProfile, height: 170 });
    const avatar = new PatientAvatarModel({ smallThumbnail: 'small.jpg' });
    expect(profile.copyWith({ avatar, firstName: 'مریم' })).toMatchObject({
      avatar,
      firstName: 'مریم',
      lastName: 'محمدی',
    });
  });

  it('joins the trimmed names', () => {
    // With no last name the template leaves a blank after the first name, which the outer trim
    // removes.
    expect(new PatientProfileModel({ firstName: ' سارا ', lastName: null }).fullName).toBe('سارا');
    expect(new PatientProfileModel({ firstName: ' ', lastName: '' }).fullName).toBe('');
  });
});
