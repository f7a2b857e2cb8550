/*
 * Renders the personal information page in a test app against a mock server that records requests,
 * and checks what the patient sees and what is sent. `openPage` registers the server's answers,
 * renders the route and stores a token; a test then finds a section by its accessible name, opens
 * an editor, changes a field and saves. Snackbar texts and the requests kept in `api.seen` tell
 * the outcome. A test that expects nothing sent first waits for its warning, since a count taken
 * earlier would prove nothing.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { authSharedPreferences } from '#/core/network/network_providers';
import { recordingApiServer } from '#/test/recording_msw_server';
import { dismissOverlays, renderSignInApp, shownSnackbars } from '#/test/sign_in_test_app';
import { PersonalInfoScreen } from './personal_info_screen';

const api = recordingApiServer();
afterEach(dismissOverlays);

/**
 * `W` is a code the page has no label for: it is displayed as it came. The national id is a text,
 * so its leading zeros survive.
 */
const profile = {
  patient_id: '7',
  first_name: 'سارا',
  gender: 'F',
  phone_number: '09120000000',
  birthday: '1991-09-06',
  marital_status: 'W',
  national_id: '0012345678',
};

async function openPage(profileJson: object = profile) {
  api.answer('patients/me/v1/', profileJson);
  for (const path of [
    'patients/me/address/v0/',
    'patients/me/education/self/v0/',
    'patients/me/contacts/self-contacts/v0/',
    'patients/me/contacts/relatives-contacts/v0/',
  ]) {
    // A 404 marks the piece as not recorded, not as a failed load, so the page still opens with
    // its sections.
    api.answer(path, { detail: 'Not found.' }, 404);
  }
  const app = renderSignInApp(
    [{ path: '/personal-info', name: 'setting_personal_info', page: PersonalInfoScreen }],
    '/personal-info',
  );
  // The token store belongs to the app's own container, which exists only after the render.
  await app.container.read(authSharedPreferences).setToken('t');
  return app;
}

/**
 * Waits until the section is on the page, so the first call in a test also waits for the load.
 */
const region = (name: string) => screen.findByRole('region', { name });

describe('the personal information page', () => {
  it('shows what is missing as not recorded, and the profile number for the own contact', async () => {
    await openPage();
    const personal = within(await region('اطلاعات فردی'));
    expect(personal.getByText('0012345678')).toBeTruthy();
    expect(personal.getByText('1370/06/15')).toBeTruthy();
    expect(personal.getByText('زن')).toBeTruthy();
    expect(personal.getByText('W')).toBeTruthy();
    // No own contact was read (404), so the profile's number takes its place.
    expect(within(await region('شماره تماس')).getByText('09120000000')).toBeTruthy();
    expect(within(await region('تماس اضطراری')).getAllByText('ثبت نشده')).toHaveLength(2);
    expect(within(await region('آدرس و تحصیلات')).getAllByText('ثبت نشده')).toHaveLength(2);
  });

  // The form has no label for `W`, so saving another field must carry the code through; otherwise
  // changing the email would also change the marital status.
  it('sends an unknown marital status back unchanged when it was not touched', async () => {
    await openPage();
    const personal = within(await region('اطلاعات فردی'));
    fireEvent.click(personal.getByRole('button', { name: 'ویرایش اطلاعات' }));
    await screen.findByText('ویرایش اطلاعات فردی');
    api.server.use(
      http.put(api.url('patients/me/v1/'), () => HttpResponse.json({ ...profile, email: 'a@b.c' })),
    );
    fireEvent.change(screen.getByLabelText('ایمیل'), { target: { value: 'a@b.c' } });
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await waitFor(() => expect(shownSnackbars()).toEqual(['اطلاعات با موفقیت ذخیره شد.']));
    const [put] = api.seen.filter((request) => request.method === 'PUT');
    expect(await put?.json()).toMatchObject({
      marital_status: 'W',
      gender: 'F',
      birthday: '1991-09-06',
      email: 'a@b.c',
      national_id: '0012345678',
    });
  });

  it('warns before sending details without a gender or birth date', async () => {
    // Neither `x` nor `nope` can be read as a gender or a date, so both count as missing.
    await openPage({ ...profile, gender: 'x', birthday: 'nope' });
    fireEvent.click(
      within(await region('اطلاعات فردی')).getByRole('button', { name: 'ویرایش اطلاعات' }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'ذخیره تغییرات' }));
    await waitFor(() =>
      expect(shownSnackbars()).toEqual([
        'برای ویرایش اطلاعات فردی، تاریخ تولد و جنسیت را تکمیل کنید.',
      ]),
    );
    expect(api.seen.filter((request) => request.method === 'PUT')).toHaveLength(0);
  });

  it('shows the error view after a failed load and loads again from its button', async () => {
    api.answer('patients/me/v1/', profile);
    // Unlike a 404, a 500 fails the whole load, even though the other four pieces are answered.
    api.answer('patients/me/address/v0/', { detail: 'خطا' }, 500);
    for (const path of [
      'patients/me/education/self/v0/',
      'patients/me/contacts/self-contacts/v0/',
      'patients/me/contacts/relatives-contacts/v0/',
    ]) {
      api.answer(path, { results: [] });
    }
    const app = renderSignInApp(
      [{ path: '/personal-info', name: 'setting_personal_info', page: PersonalInfoScreen }],
      '/personal-info',
    );
    await app.container.read(authSharedPreferences).setToken('t');
    await screen.findByText('دریافت اطلاعات فردی ناموفق بود.');
    // Replaced before the click, so the retry meets a working address. It has no city, so the
    // display joins state and street alone.
    api.answer('patients/me/address/v0/', { id: 1, state: 'تهران', address: 'خیابان آزادی' });
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    const address = within(await region('آدرس و تحصیلات'));
    expect(address.getByText('تهران، خیابان آزادی')).toBeTruthy();
  });

  it('reads a birth date without zero padding, shows it as Jalali and sends it padded', async () => {
    // 21 March 1985 is the first day of the Jalali year 1364. The saved form sends `1985-03-21`
    // although the date was not touched.
    await openPage({ ...profile, birthday: '1985-3-21' });
    const personal = within(await region('اطلاعات فردی'));
    expect(personal.getByText('1364/01/01')).toBeTruthy();
    fireEvent.click(personal.getByRole('button', { name: 'ویرایش اطلاعات' }));
    await screen.findByText('ویرایش اطلاعات فردی');
    api.server.use(http.put(api.url('patients/me/v1/'), () => HttpResponse.json(profile)));
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await waitFor(() => expect(shownSnackbars()).toEqual(['اطلاعات با موفقیت ذخیره شد.']));
    const [put] = api.seen.filter((request) => request.method === 'PUT');
    expect(await put?.json()).toMatchObject({ birthday: '1985-03-21' });
  });

  // Columns: kind, typed text, button that opens the editor, field label, number sent (null when
  // refused). `0912` and `091234567` have 4 and 9 digits instead of 11. The accepted rows type
  // Persian and Arabic digits, which reach the server as `09123456789`.
  it.each([
    ['own number', '0912', 'ویرایش تماس', 'شماره تماس', null],
    ['own number', '۰۹۱۲۳۴۵۶۷۸۹', 'ویرایش تماس', 'شماره تماس', '09123456789'],
    ['emergency number', '091234567', 'ثبت شماره', 'شماره اضطراری', null],
    ['emergency number', '٠٩١٢٣٤٥٦٧٨٩', 'ثبت شماره', 'شماره اضطراری', '09123456789'],
  ])('checks the %s %j the same way', async (_kind, typed, action, label, sent) => {
    await openPage();
    fireEvent.click(await screen.findByRole('button', { name: action }));
    const field = await screen.findByRole('textbox', { name: label });
    // Answers the creation of an emergency contact; the own number is posted to the self-contacts
    // path.
    api.answer('patients/me/contacts/v0/', { id: 3, phone_number: sent }, 201);
    if (label === 'شماره اضطراری') {
      fireEvent.change(screen.getByLabelText('نام فرد'), { target: { value: 'رضا' } });
    }
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    const posts = () => api.seen.filter((request) => request.method === 'POST');
    if (sent === null) {
      await waitFor(() =>
        expect(shownSnackbars()).toEqual(['شماره موبایل معتبر 11 رقمی وارد کنید.']),
      );
      expect(posts()).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(await posts()[0]?.json()).toMatchObject({ phone_number: sent });
  });

  it('says an empty education is missing and sends nothing', async () => {
    await openPage();
    fireEvent.click(await screen.findByText('تحصیلات'));
    fireEvent.click(await screen.findByRole('button', { name: 'ذخیره تغییرات' }));
    await waitFor(() => expect(shownSnackbars()).toEqual(['تحصیلات خود را وارد کنید.']));
    // Counts PUT as well as POST, because an education save starts with a PUT.
    expect(api.seen.filter((request) => request.method !== 'GET')).toHaveLength(0);
  });
});
