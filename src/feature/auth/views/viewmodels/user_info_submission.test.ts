import { describe, expect, it } from 'vitest';
import { ApiFailure } from '#/core/network/api_result';
import { Gender } from '#/feature/auth/domain/entities/gender';
import { signupFormViewModelProvider } from '#/feature/auth/provider/auth_providers';
import { registrationSessionProvider } from '#/feature/auth/provider/registration_session_provider';
import { recordingApiServer } from '#/test/recording_msw_server';
import { createSignInTestContainer } from '#/test/sign_in_test_container';
import { RegistrationTexts } from '../registration_texts';
import { refuseUserInfo, submitUserInfo, type UserInfoInput } from './user_info_submission';

const api = recordingApiServer();

const complete: UserInfoInput = {
  firstName: 'سارا',
  lastName: 'نوری',
  gender: Gender.female,
  birthDate: { year: 1370, month: 1, day: 1 },
  phone: '09121000001',
  status: 'ticket',
};

describe('refuseUserInfo', () => {
  it.each([
    [{ firstName: '' }, 'error', RegistrationTexts.firstNameMissing],
    [{ firstName: '', lastName: '' }, 'error', RegistrationTexts.firstNameMissing],
    [{ lastName: '' }, 'error', RegistrationTexts.lastNameMissing],
    [{ gender: null }, 'warning', RegistrationTexts.genderMissing],
    [{ birthDate: null }, 'warning', RegistrationTexts.birthDateMissing],
  ] as const)('refuses %o', (change, kind, message) => {
    expect(refuseUserInfo({ ...complete, ...change })).toEqual({ kind, message });
  });

  it('lets names of spaces through, as typed', () => {
    expect(refuseUserInfo({ ...complete, firstName: ' ', lastName: '  ' })).toBeNull();
  });
});

describe('submitUserInfo', () => {
  it('sends the Gregorian birth date, the number in Latin digits and the gender letter', async () => {
    api.answer('auth/signup/v2/', { detail: 'این شماره قبلا ثبت شده است.' }, 400);
    const { container } = createSignInTestContainer();
    const result = await submitUserInfo(
      {
        ...complete,
        firstName: ' سارا',
        gender: Gender.male,
        birthDate: { year: 1350, month: 6, day: 15 },
        phone: ' ۰۹۱۲-۱۰۰۰۰۰۱ ',
      },
      container.read(signupFormViewModelProvider.notifier),
      container.read(registrationSessionProvider.notifier),
    );
    expect(result).toBeInstanceOf(ApiFailure);
    expect(await api.lastRequest().json()).toEqual({
      username: '09121000001',
      first_name: ' سارا',
      last_name: 'نوری',
      phone_number: '09121000001',
      birthday: '1971-9-6',
      gender: 'M',
      status: 'ticket',
    });
  });
});
