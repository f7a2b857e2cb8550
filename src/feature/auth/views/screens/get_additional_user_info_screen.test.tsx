/*
 * Renders the height and disease step in a small test app with a mocked API. One test follows a
 * successful save through to the goals, the other a refused save that keeps the patient on the
 * page. Both check the posted body as well as what is shown.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { signupFormViewModelProvider } from '#/feature/auth/provider/auth_providers';
import { BuildConfig } from '#/ground/build_config';
import { recordingApiServer } from '#/test/recording_msw_server';
import { clearSnackbars, renderSignInApp, shownTarget } from '#/test/sign_in_test_app';
import { RegistrationTexts } from '../registration_texts';
import { GetAdditionalUserInfoPage } from './get_additional_user_info_page';

const api = recordingApiServer();
const { server } = api;

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});
afterEach(() => {
  // Keeps one test's message from being found by the next.
  clearSnackbars();
});

/** The JSON bodies sent to `path` in the current test. */
const bodies = (path: string) => Promise.all(api.requestsTo(path).map((r) => r.clone().json()));

const historyUrl = `${BuildConfig.apiBaseUrl}patients/me/medical-record/height-brief-history/v1/`;

/**
 * The gender goes into the sign-up form's view model after rendering, not into genderProvider;
 * which diseases are offered depends on it.
 */
function open(gender: 'M' | 'F') {
  const app = renderSignInApp(
    [{ path: '/get_user_info', name: 'get_user_info', page: GetAdditionalUserInfoPage }],
    '/get_user_info',
  );
  app.container.read(signupFormViewModelProvider.notifier).updateGender(gender);
  return app;
}

const tile = (name: string) => screen.findByRole('button', { name });
const confirmButton = () => screen.getByRole('button', { name: RegistrationTexts.confirm });

describe('GetAdditionalUserInfoScreen', () => {
  it('saves the height and the chosen codes once, then goes to the goals', async () => {
    server.use(
      http.post(historyUrl, async () => {
        // Holds the save open long enough to see the button turned off and to press it again.
        await delay(40);
        return HttpResponse.json({ height_cm: 160 }, { status: 201 });
      }),
      http.get(`${BuildConfig.apiBaseUrl}patients/me/goals/v0/`, () =>
        HttpResponse.json({}, { status: 404 }),
      ),
    );
    open('M');
    expect(await screen.findByText('دیابت')).toBeInTheDocument();
    // Checked after another tile has appeared, since an empty page would pass this too.
    expect(screen.queryByText('تخمدان پلی کیستیک')).toBeNull();
    fireEvent.click(await tile('چربی خون'));
    fireEvent.click(await tile('دیابت'));
    // Tapping diabetes opens a dialog for its type instead of selecting it outright.
    const dialog = await waitFor(() => {
      const found = document.querySelector('[data-app-dialog]');
      if (!found) throw new Error('no dialog');
      return found;
    });
    expect(dialog).toHaveTextContent('لطفا نوع دیابت را انتخاب کنید:');
    expect(screen.queryByText('دیابت بارداری')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'دیابت نوع ۲' }));
    await waitFor(() => expect(document.querySelector('[data-app-dialog]')).toBeNull());
    // The tile now carries the name of the chosen type and counts as pressed.
    expect(await tile('دیابت نوع ۲')).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(confirmButton());
    await waitFor(() => expect(confirmButton()).toBeDisabled());
    // A second press during the save; the single body expected below proves that it sent nothing.
    fireEvent.click(confirmButton());
    await waitFor(() => expect(shownTarget()).toBe('/goal_screen'));
    // The height scale was never touched, so 160 is the initial height. The codes travel as
    // strings, each with the relation "self".
    expect(await bodies('height-brief-history/v1/')).toEqual([
      {
        height_cm: 160,
        brief_medical_history: [
          { disease_type: '3', family_relation: 'self' },
          { disease_type: '7', family_relation: 'self' },
        ],
      },
    ]);
  });

  // The server's detail text is shown as it came, the button comes back on and no route is opened,
  // so the patient can try again.
  it('offers a woman every disease and keeps her on the page when the save fails', async () => {
    server.use(
      http.post(historyUrl, () => HttpResponse.json({ detail: 'قد معتبر نیست.' }, { status: 400 })),
    );
    open('F');
    fireEvent.click(await tile('تخمدان پلی کیستیک'));
    fireEvent.click(confirmButton());
    expect(await screen.findByText('قد معتبر نیست.')).toBeInTheDocument();
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    expect(shownTarget()).toBeNull();
    expect((await bodies('height-brief-history/v1/'))[0]).toMatchObject({
      brief_medical_history: [{ disease_type: '5', family_relation: 'self' }],
    });
  });
});
