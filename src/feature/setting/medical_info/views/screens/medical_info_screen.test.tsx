/*
 * Runs the medical information page in a test app against a recording mock server, from the loaded
 * record to its editors. openPage sets the server's answers first, then renders the app and stores
 * the token and gender through the app's own container. The tests then find parts by accessible
 * role and Persian label, and check both what is on the screen and which requests reached the
 * server. The load-failure cases do their own setup, because they need the record request to go
 * wrong the first time.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { authSharedPreferences } from '#/core/network/network_providers';
import { recordingApiServer } from '#/test/recording_msw_server';
import { dismissOverlays, renderSignInApp, shownSnackbars } from '#/test/sign_in_test_app';
import { MedicalInfoScreen } from './medical_info_screen';

const api = recordingApiServer();
// Overlays such as sheets, dialogs and snackbars are cleared between tests; one left open would
// upset the checks that expect no ion-modal or an exact list of snackbars.
afterEach(dismissOverlays);

const recordPath = 'patients/me/medical-record/v1/';
const selfPath = 'patients/me/medical-record/brief-histories/self-histories/v0/';
const relativesPath = 'patients/me/medical-record/brief-histories/relatives-histories/v0/';
/**
 * Wraps rows as a single, final page: the count equals the rows given and next is null, so there
 * is no further page to follow.
 */
const page = (results: object[]) => ({ count: results.length, next: null, results });

/**
 * Every option has a default, so openPage() alone gives a patient with an empty record, no
 * histories and gender "F".
 */
async function openPage({
  record = {},
  own = [],
  family = [],
  gender = 'F',
}: {
  record?: object;
  own?: object[];
  family?: object[];
  gender?: string;
} = {}) {
  // The answers are registered before the render, so that they are in place whenever the page
  // sends its first requests.
  api.answer(recordPath, record);
  api.answer(selfPath, page(own));
  api.answer(relativesPath, page(family));
  // The same gender goes into the profile answer here and into the stored preferences below, so
  // the two sources agree.
  api.answer('patients/me/v1/', { patient_id: '7', first_name: 'سارا', gender });
  const app = renderSignInApp(
    [{ path: '/medical-info', name: 'setting_medical_info', page: MedicalInfoScreen }],
    '/medical-info',
  );
  // Read from the rendered app's container, so the values land in the preferences that the page
  // itself uses.
  const auth = app.container.read(authSharedPreferences);
  await auth.setToken('t');
  await auth.setGender(gender);
  return app;
}

/**
 * Waits for a named section to appear, which also means that the loading view has given way to the
 * data.
 */
const region = (name: string) => screen.findByRole('region', { name });

describe('the medical information page', () => {
  it('shows a record without height or weight and empty histories', async () => {
    await openPage();
    const physical = await region('مشخصات فیزیکی');
    // A missing height is shown as 0 with its unit, while a missing weight is replaced by an
    // invitation to add one.
    expect(within(physical).getByText('0')).toBeTruthy();
    expect(within(physical).getByText('سانتی متر')).toBeTruthy();
    expect(within(physical).getByText('افزودن داده وزن')).toBeTruthy();
    expect(within(physical).getByText('وزن خود را وارد کنید.')).toBeTruthy();
    // One zero count for each of the two history sections.
    expect(screen.getAllByText('0 مورد')).toHaveLength(2);
    expect(screen.getByText('سابقه بیماری ثبت نشده است')).toBeTruthy();
    expect(screen.getByText('سابقه خانوادگی ثبت نشده است')).toBeTruthy();
  });

  // Weight arrives in tenths and keeps one decimal: 800 becomes "80.0" and 725 becomes "72.5". The
  // index is rounded to two decimals, 24.456 to "24.46", and a missing one becomes a dash.
  it.each([
    [800, 24.456, '80.0', '24.46'],
    [725, undefined, '72.5', '-'],
  ])('shows weight %i with index %s as %s and %s', async (weightX10, bmi, weight, index) => {
    await openPage({
      record: { height_cm: 175, latest_weight_x10: { weight_x10: weightX10 }, latest_bmi: bmi },
    });
    const physical = await region('مشخصات فیزیکی');
    expect(within(physical).getByText(weight)).toBeTruthy();
    expect(within(physical).getByText(index)).toBeTruthy();
    // Once a weight exists, the invitation to add one must be gone.
    expect(within(physical).queryByText('افزودن داده وزن')).toBeNull();
  });

  it('shows relations only on family cards and the note only without age or text', async () => {
    // The three entries cover the variants: an own entry with an age, a relative with neither age
    // nor text, and a relative whose disease is free text and whose description has spaces around
    // it.
    await openPage({
      own: [{ brief_medical_history_id: 'a', disease_type: '6', family_relation: 'self', age: 12 }],
      family: [
        { brief_medical_history_id: 'b', disease_type: '2', family_relation: 'father' },
        {
          brief_medical_history_id: 'c',
          disease_type: 'بیماری کلیوی',
          family_relation: 'sister',
          description: '  دیالیز  ',
        },
      ],
    });
    // The article is found by its disease label: the code "6" has been turned into a name, as "2"
    // is for the father, while the sister's free text is shown unchanged.
    const own = within(await screen.findByRole('article', { name: 'دیابت نوع ۱' }));
    expect(own.getByText('12 سالگی')).toBeTruthy();
    expect(own.queryByText('خودم')).toBeNull();
    expect(own.queryByText('بدون توضیح تکمیلی')).toBeNull();
    const father = within(screen.getByRole('article', { name: 'فشارخون مزمن' }));
    expect(father.getByText('پدر')).toBeTruthy();
    expect(father.getByText('بدون توضیح تکمیلی')).toBeTruthy();
    const sister = within(screen.getByRole('article', { name: 'بیماری کلیوی' }));
    // The description was sent with two spaces on each side, and the exact match is on the trimmed
    // word.
    expect(sister.getByText('دیالیز')).toBeTruthy();
    expect(sister.queryByText('بدون توضیح تکمیلی')).toBeNull();
    expect(screen.getByText('1 مورد')).toBeTruthy();
    expect(screen.getByText('2 مورد')).toBeTruthy();
  });

  it('sends nothing when the delete is cancelled, and keeps the data when it fails', async () => {
    await openPage({
      own: [{ brief_medical_history_id: 'a', disease_type: '0', family_relation: 'self' }],
    });
    const card = await screen.findByRole('article', { name: 'بیماری‌های قلبی' });
    fireEvent.click(within(card).getByRole('button', { name: 'حذف' }));
    fireEvent.click(await screen.findByRole('button', { name: 'انصراف' }));
    // The first dialog must be gone before the second delete starts, or its buttons could be
    // mistaken for those of the next one.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    // Filtered by method, because the page's own loading requests are recorded too.
    expect(api.seen.filter((request) => request.method === 'DELETE')).toHaveLength(0);

    // The failing answer is added only now, so the cancelled attempt above doesn't depend on it.
    api.server.use(
      http.delete(api.url('patients/me/medical-record/brief-histories/a/v0/'), () =>
        HttpResponse.json({ detail: 'این مورد قابل حذف نیست.' }, { status: 400 }),
      ),
    );
    fireEvent.click(within(card).getByRole('button', { name: 'حذف' }));
    const question = await screen.findByText('آیا از حذف این مورد مطمئن هستید؟');
    // The card and the dialog both have a button with the same name, so the search is narrowed to
    // the modal that holds the question.
    const dialog = question.closest('ion-modal') as HTMLElement;
    fireEvent.click(await within(dialog).findByRole('button', { name: 'حذف' }));
    // The exact list proves that the server's own detail is shown, and that it is reported once.
    await waitFor(() => expect(shownSnackbars()).toEqual(['این مورد قابل حذف نیست.']));
    expect(await screen.findByRole('article', { name: 'بیماری‌های قلبی' })).toBeTruthy();
    // A failed delete must not turn into the load error view; the card found above shows that the
    // data stayed.
    expect(screen.queryByText('دریافت اطلاعات پزشکی ناموفق بود.')).toBeNull();
  });

  // A server error and a 200 answer of the wrong shape must end in the same view, so a successful
  // status alone isn't enough.
  it.each([
    ['a failed load', { detail: 'down' }, 500],
    ['an answer of the wrong shape', { results: 'x' }, 200],
  ])('shows the error view after %s and loads again on retry', async (_name, answer, status) => {
    api.answer(recordPath, answer, status);
    api.answer(selfPath, page([]));
    api.answer(relativesPath, page([]));
    const app = renderSignInApp(
      [{ path: '/medical-info', name: 'setting_medical_info', page: MedicalInfoScreen }],
      '/medical-info',
    );
    await app.container.read(authSharedPreferences).setToken('t');
    // The error view has to be on screen before the answer changes; otherwise the first load might
    // already get the good record and there would be nothing to retry.
    await screen.findByText('دریافت اطلاعات پزشکی ناموفق بود.');
    api.answer(recordPath, { height_cm: 170 });
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    const physical = await region('مشخصات فیزیکی');
    expect(within(physical).getByText('170')).toBeTruthy();
  });
});

describe('the editors', () => {
  it('warns on a zero height and saves a typed one', async () => {
    await openPage();
    const physical = await region('مشخصات فیزیکی');
    fireEvent.click(within(physical).getByRole('button', { name: 'ویرایش قد' }));
    const input = (await screen.findByLabelText('قد')) as HTMLInputElement;
    // With no height in the record the field starts at "0", so saving it untouched is what
    // triggers the warning.
    expect(input.value).toBe('0');
    fireEvent.click(await screen.findByRole('button', { name: 'ذخیره اطلاعات' }));
    await waitFor(() =>
      expect(shownSnackbars()).toEqual(['قد باید عددی معتبر و بیشتر از صفر باشد.']),
    );
    // The warning comes from the check before sending, so no request may have gone out.
    expect(api.seen.filter((request) => request.method === 'PUT')).toHaveLength(0);

    api.server.use(http.put(api.url(recordPath), () => new HttpResponse(null, { status: 204 })));
    // The leading zero is deliberate: "0175" must be sent as the number 175, which the body check
    // below confirms.
    fireEvent.change(input, { target: { value: '0175' } });
    fireEvent.click(await screen.findByRole('button', { name: 'ذخیره اطلاعات' }));
    // Uses toContain because the earlier warning may still be in the list.
    await waitFor(() => expect(shownSnackbars()).toContain('قد با موفقیت به‌روزرسانی شد.'));
    const put = api.seen.find((request) => request.method === 'PUT');
    expect(await put?.json()).toEqual({ height_cm: 175 });
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });

  // The second case shows that spaces and letter case don't matter: " male " is treated like "M".
  // Both get 9 diseases, two fewer than the 11 offered for "F".
  it.each([
    ['M', 9],
    [' male ', 9],
    ['F', 11],
  ])('offers a patient of gender "%s" %i diseases', async (gender, count) => {
    await openPage({ gender });
    const own = await region('سوابق بیماری');
    // Searched within the own section, since the family section is built from the same component
    // and may hold a button of the same name.
    fireEvent.click(within(own).getByRole('button', { name: 'افزودن', exact: true } as never));
    fireEvent.click(await screen.findByRole('button', { name: /نوع بیماری/ }));
    await waitFor(() => expect(screen.getAllByRole('menuitem')).toHaveLength(count));
    // An own entry has no relation field.
    expect(screen.queryByRole('button', { name: /نسبت/ })).toBeNull();
  });
});
