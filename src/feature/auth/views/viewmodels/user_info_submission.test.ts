/*
 * Checks the two halves of sending the user-info form: which missing answer is reported first, and
 * what the sign-up request contains once the input is accepted. The refusal cases each spoil a
 * complete input and need no container. The submission cases run the real form and session
 * notifiers against a recorded server, then inspect the request body.
 */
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

/**
 * Passes every check as it stands, so a refusal in the table comes from the changed fields alone.
 */
const complete: UserInfoInput = {
  firstName: 'سارا',
  lastName: 'نوری',
  gender: Gender.female,
  birthDate: { year: 1370, month: 1, day: 1 },
  phone: '09121000001',
  status: 'ticket',
};

describe('refuseUserInfo', () => {
  // The order of the checks matters: with both names empty, the first name is reported. Names made
  // of spaces, tabs or no-break spaces count as empty because they are trimmed first.
  it.each([
    [{ firstName: '' }, 'error', RegistrationTexts.firstNameMissing],
    [{ firstName: '', lastName: '' }, 'error', RegistrationTexts.firstNameMissing],
    [{ lastName: '' }, 'error', RegistrationTexts.lastNameMissing],
    [{ gender: null }, 'warning', RegistrationTexts.genderMissing],
    [{ birthDate: null }, 'warning', RegistrationTexts.birthDateMissing],
    [{ firstName: ' ', lastName: '  ' }, 'error', RegistrationTexts.firstNameMissing],
    [{ lastName: '   ' }, 'error', RegistrationTexts.lastNameMissing],
    [{ lastName: '\u00a0\t' }, 'error', RegistrationTexts.lastNameMissing],
  ] as const)('refuses %o', (change, kind, message) => {
    expect(refuseUserInfo({ ...complete, ...change })).toEqual({ kind, message });
  });
});

describe('submitUserInfo', () => {
  it('sends the Gregorian birth date, trimmed names, the number in Latin digits and the gender letter', async () => {
    // The refusal does not get in the way: the request is recorded before the answer matters, and
    // the result must come back as a failure.
    api.answer('auth/signup/v2/', { detail: 'این شماره قبلا ثبت شده است.' }, 400);
    const { container } = createSignInTestContainer();
    const result = await submitUserInfo(
      {
        ...complete,
        firstName: ' سارا',
        lastName: 'نوری  ',
        gender: Gender.male,
        birthDate: { year: 1350, month: 6, day: 15 },
        phone: ' ۰۹۱۲-۱۰۰۰۰۰۱ ',
      },
      container.read(signupFormViewModelProvider.notifier),
      container.read(registrationSessionProvider.notifier),
    );
    expect(result).toBeInstanceOf(ApiFailure);
    // The Jalali date 1350/6/15 is 6 September 1971, sent without leading zeros. The phone number
    // loses its spaces, dashes and Persian digits, and fills both username and phone_number.
    expect(await api.lastRequest().json()).toEqual({
      username: '09121000001',
      first_name: 'سارا',
      last_name: 'نوری',
      phone_number: '09121000001',
      birthday: '1971-9-6',
      gender: 'M',
      status: 'ticket',
    });
  });

  it('takes the picked day at midnight on Tehran clock, whatever the device zone', async () => {
    api.answer('auth/signup/v2/', { detail: 'این شماره قبلا ثبت شده است.' }, 400);
    const { container } = createSignInTestContainer();
    const form = container.read(signupFormViewModelProvider.notifier);
    await submitUserInfo(
      { ...complete, gender: Gender.female, birthDate: { year: 1379, month: 1, day: 1 } },
      form,
      container.read(registrationSessionProvider.notifier),
    );
    // 1379/1/1 is 20 March 2000. Midnight in Tehran, then 3:30 ahead of UTC, falls at 20:30 on 19
    // March in UTC.
    expect(form.state.birthdate?.toISOString()).toBe('2000-03-19T20:30:00.000Z');
    // The day sent is the 20th although the UTC date is the 19th, so it has to be worked out on
    // Tehran's clock.
    expect(await api.lastRequest().json()).toMatchObject({ birthday: '2000-3-20' });
  });
});
