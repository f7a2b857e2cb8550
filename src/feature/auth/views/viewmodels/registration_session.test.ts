/*
 * Checks when the choices made during registration are thrown away and when they must stay. They
 * live in several providers (gender, height, diseases and the sign-up form), so each test fills
 * all or some of them, causes a session change and reads them back. A stored token, a logout or an
 * explicit restart empties them, while the token stored by the patient's own sign-up does not.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiSuccess } from '#/core/network/api_result';
import type { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import type { ProviderContainer } from '#/core/state';
import { Gender } from '#/feature/auth/domain/entities/gender';
import { signupFormViewModelProvider } from '#/feature/auth/provider/auth_providers';
import { diseaseProvider } from '#/feature/auth/provider/disease_provider';
import { genderProvider } from '#/feature/auth/provider/gender_provider';
import { heightProvider, initialHeightCm } from '#/feature/auth/provider/height_provider';
import { registrationSessionProvider } from '#/feature/auth/provider/registration_session_provider';
import { recordingApiServer } from '#/test/recording_msw_server';
import { createSignInTestContainer } from '#/test/sign_in_test_container';
import { submitUserInfo } from './user_info_submission';

const { server, url } = recordingApiServer();

let container: ProviderContainer;
let auth: AuthPreferencesService;

beforeEach(() => {
  // Container and preferences come from the same platform, so a token stored through `auth` is
  // seen by the providers under test.
  const platform = createSignInTestContainer();
  container = platform.container;
  auth = platform.authPreferences;
});

afterEach(() => container.dispose());

/** A first patient's choices, as the registration screens leave them. */
function chooseEverything() {
  // The selectors and the form keep separate copies of the same choices, so both are filled; a
  // reset that missed one side would otherwise go unnoticed.
  container.read(genderProvider.notifier).state = Gender.female;
  container.read(heightProvider.notifier).state = 181;
  container.read(diseaseProvider.notifier).selectSubType('دیابت', 'دیابت بارداری');
  const form = container.read(signupFormViewModelProvider.notifier);
  form.updateUser({ firstName: 'سارا', lastName: 'نوری', phoneNumber: '09121000001' });
  form.updateGender('F');
  form.updateHeight(181);
  form.updateSelectedDiseases(container.read(diseaseProvider));
}

function expectEmptyChoices() {
  expect(container.read(genderProvider)).toBeNull();
  // Height has no empty state: its selector goes back to the initial value, while the form's
  // height becomes undefined.
  expect(container.read(heightProvider)).toBe(initialHeightCm);
  expect(container.read(diseaseProvider).some((d) => d.isSelected)).toBe(false);
  const form = container.read(signupFormViewModelProvider);
  expect(form.userAuthInfo).toBeUndefined();
  expect(form.gender).toBeUndefined();
  expect(form.height).toBeUndefined();
  expect(form.selectedDiseases).toBeUndefined();
}

describe('registration choices', () => {
  // The changes are functions because `auth` is assigned in `beforeEach`, after this table has
  // been built.
  it.each([
    ['a sign-in stores a token', () => auth.setToken('second-patient')],
    [
      'a logout clears the session',
      async () => {
        // Storing a token empties the choices by itself, as the first row shows. They are made
        // again afterwards, so that only `clearAll` can explain the empty state.
        await auth.setToken('first-patient');
        chooseEverything();
        await auth.clearAll();
      },
    ],
  ])('start over when %s', async (_, change) => {
    chooseEverything();
    await change();
    expectEmptyChoices();
  });

  it('start over when a sign-in starts again from the phone screen', () => {
    chooseEverything();
    // No token changes here, so the reset has to come from `restart` alone.
    container.read(registrationSessionProvider.notifier).restart();
    expectEmptyChoices();
  });

  it('survive the session that their own sign-up opens', async () => {
    // The answer carries a token, so a successful sign-up opens a session, the same kind of change
    // that empties the choices in the first test.
    server.use(
      http.post(url('auth/signup/v2/'), () =>
        HttpResponse.json({ token: 'new-patient', phone_number: '09121000001', status: 'ok' }),
      ),
    );
    container.read(genderProvider.notifier).state = Gender.female;
    container.read(heightProvider.notifier).state = 175;
    // The session notifier is passed along with the form, which lets the submission mark the
    // coming session change as its own. The phone is given in Persian digits.
    const result = await submitUserInfo(
      {
        firstName: 'سارا',
        lastName: 'نوری',
        gender: Gender.female,
        birthDate: { year: 1370, month: 1, day: 1 },
        phone: '۰۹۱۲۱۰۰۰۰۰۱',
        status: 'ticket',
      },
      container.read(signupFormViewModelProvider.notifier),
      container.read(registrationSessionProvider.notifier),
    );
    expect(result).toBeInstanceOf(ApiSuccess);
    // Proves that the token really was stored, without which the surviving choices would show
    // nothing. It is read back with the `Token ` prefix.
    expect(await auth.getToken()).toBe('Token new-patient');
    expect(container.read(genderProvider)).toBe(Gender.female);
    expect(container.read(heightProvider)).toBe(175);
    // The form holds the gender as the code `F`, where the selector holds `Gender.female`.
    expect(container.read(signupFormViewModelProvider).gender).toBe('F');

    // A later session change is not the sign-up's own.
    await auth.clearAll();
    // The exemption covers one change only: the logout after the sign-up empties everything again.
    expectEmptyChoices();
  });
});
