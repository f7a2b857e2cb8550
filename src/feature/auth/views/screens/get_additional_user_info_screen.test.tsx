import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildConfig } from '../../../../core/config/build_config';
import { Environment } from '../../../../core/config/environment';
import { FlavorConfig } from '../../../../core/config/flavor_config';
import { clearSnackbars, renderSignInApp, shownTarget } from '../../../../test/sign_in_test_app';
import { signupFormViewModelProvider } from '../../provider/auth_providers';
import { RegistrationTexts } from '../registration_texts';
import { GetAdditionalUserInfoPage } from './get_additional_user_info_page';

FlavorConfig.initialize(Environment.staging);
const api = BuildConfig.apiBaseUrl;
const server = setupServer();
const sent: { path: string; body: unknown }[] = [];

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', async ({ request }) => {
    const text = await request.clone().text();
    sent.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : null });
  });
});
afterEach(() => {
  clearSnackbars();
  server.resetHandlers();
  sent.length = 0;
});
afterAll(() => server.close());

const historyUrl = `${api}patients/me/medical-record/height-brief-history/v1/`;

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
const saves = () => sent.filter((r) => r.path.endsWith('height-brief-history/v1/'));

describe('GetAdditionalUserInfoScreen', () => {
  it('saves the height and the chosen codes once, then goes to the goals', async () => {
    server.use(
      http.post(historyUrl, async () => {
        await delay(40);
        return HttpResponse.json({ height_cm: 160 }, { status: 201 });
      }),
      http.get(`${api}patients/me/goals/v0/`, () => HttpResponse.json({}, { status: 404 })),
    );
    open('M');
    expect(await screen.findByText('دیابت')).toBeInTheDocument();
    expect(screen.queryByText('تخمدان پلی کیستیک')).toBeNull();
    fireEvent.click(await tile('چربی خون'));
    fireEvent.click(await tile('دیابت'));
    const dialog = await waitFor(() => {
      const found = document.querySelector('[data-app-dialog]');
      if (!found) throw new Error('no dialog');
      return found;
    });
    expect(dialog).toHaveTextContent('لطفا نوع دیابت را انتخاب کنید:');
    expect(screen.queryByText('دیابت بارداری')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'دیابت نوع ۲' }));
    await waitFor(() => expect(document.querySelector('[data-app-dialog]')).toBeNull());
    expect(await tile('دیابت نوع ۲')).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(confirmButton());
    await waitFor(() => expect(confirmButton()).toBeDisabled());
    fireEvent.click(confirmButton());
    await waitFor(() => expect(shownTarget()).toBe('/goal_screen'));
    expect(saves().map((r) => r.body)).toEqual([
      {
        height_cm: 160,
        brief_medical_history: [
          { disease_type: '3', family_relation: 'self' },
          { disease_type: '7', family_relation: 'self' },
        ],
      },
    ]);
  });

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
    expect(saves()[0]?.body).toMatchObject({
      brief_medical_history: [{ disease_type: '5', family_relation: 'self' }],
    });
  });
});
