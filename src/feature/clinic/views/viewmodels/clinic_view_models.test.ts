/*
 * Runs the clinic, physician request and physician monitoring view models through their real
 * providers, in a signed-in container, against a mock server. Each test sets the server's answer,
 * starts an action and reads the state from the container. Some look at the state before awaiting
 * the action, to catch what is shown while the request is still running. Across the groups the
 * rule is that a failure sets an error without losing the data already loaded.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { authSharedPreferences } from '#/core/network/network_providers';
import {
  clinicViewModelProvider,
  physicianMonitoringViewModelProvider,
  requestPhysicianViewModelProvider,
} from '#/feature/clinic/provider/clinic_providers';
import { recordingApiServer } from '#/test/recording_msw_server';
import { signedInContainer } from '#/test/signed_in_container';
import { requestPhysicianUnexpectedError } from './request_physician_view_model';

const api = recordingApiServer();
const clinicPath = 'patients/me/clinic/home/v1/';

/** An answer that waits until `release` is called. */
function held() {
  // A starting value for the variable; the promise runs its callback at once, so the real resolve
  // has replaced it before held() returns.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release: () => release() };
}

describe('the clinic view model', () => {
  it('loads the physicians and keeps them, under the error, when a reload fails', async () => {
    const container = await signedInContainer('t');
    const viewModel = container.read(clinicViewModelProvider.notifier);
    api.answer(clinicPath, { physicians: [{ physician_id: 'p1', first_name: 'علی' }] });
    const first = viewModel.loadClinic();
    // Seen without awaiting, because loadClinic sets the flag before its first await.
    expect(container.read(clinicViewModelProvider).isLoading).toBe(true);
    await first;
    expect(container.read(clinicViewModelProvider)).toMatchObject({
      isLoading: false,
      error: null,
    });

    api.answer(clinicPath, { detail: 'سرویس در دسترس نیست.' }, 503);
    const reload = viewModel.loadClinic();
    // The lists stay while a reload runs.
    expect(container.read(clinicViewModelProvider).clinic.physicians).toHaveLength(1);
    // The failed update names no clinic, so copyWith carries the old lists over and the error
    // stands beside them.
    await reload;
    const failed = container.read(clinicViewModelProvider);
    expect(failed.error).toBe('سرویس در دسترس نیست.');
    expect(failed.clinic.physicians.map((item) => item.fullName)).toEqual(['علی']);

    // An empty object is a valid answer for a clinic without physicians: it succeeds, empties the
    // lists and clears the earlier error. The next test has the opposite case, an object whose
    // content does not fit.
    api.answer(clinicPath, {});
    await viewModel.loadClinic();
    expect(container.read(clinicViewModelProvider)).toMatchObject({ error: null });
    expect(container.read(clinicViewModelProvider).clinic.hasAnyDoctors).toBe(false);
  });

  it('counts an answer of the wrong shape as a failure, never as a clinic without physicians', async () => {
    const container = await signedInContainer('t');
    const viewModel = container.read(clinicViewModelProvider.notifier);
    api.answer(clinicPath, { results: 'x' });
    await viewModel.loadClinic();
    const state = container.read(clinicViewModelProvider);
    expect(state.error).toBe('خطای ناشناخته، مجدد تلاش کنید');
  });

  it('forgets the physicians, and a load still running, when the session changes', async () => {
    const container = await signedInContainer('t');
    const viewModel = container.read(clinicViewModelProvider.notifier);
    api.answer(clinicPath, { physicians: [{ physician_id: 'p1', first_name: 'علی' }] });
    await viewModel.loadClinic();
    // Left unawaited on purpose: the load has to note the session version before the token changes
    // below.
    const late = viewModel.loadClinic();
    await container.read(authSharedPreferences).setToken('another-patient');
    await late;
    // The late answer still holds a physician. Storing it would make this true, so the load must
    // compare session versions after its await and drop the answer.
    expect(container.read(clinicViewModelProvider).clinic.hasAnyDoctors).toBe(false);
  });
});

describe('the physician request view model', () => {
  it('goes idle, submitting and idle again, and refuses a second submit meanwhile', async () => {
    const { gate, release } = held();
    let posts = 0;
    api.server.use(
      http.post(api.url('patients/me/requests/v0/'), async () => {
        // Counted before the gate, so a second request would show up in the count even while its
        // answer is held back.
        posts += 1;
        await gate;
        return new HttpResponse(null, { status: 201 });
      }),
    );
    const container = await signedInContainer('t');
    const stop = container.listen(requestPhysicianViewModelProvider, () => {});
    const viewModel = container.read(requestPhysicianViewModelProvider.notifier);
    // Not awaited here: the server answers only after release(), so waiting at this point would
    // never end.
    const first = viewModel.submit('12345');
    expect(container.read(requestPhysicianViewModelProvider).isSubmitting).toBe(true);
    // The refused submit answers false at once, while the first is still held, and leaves the
    // first one's result alone.
    expect(await viewModel.submit('12345')).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(container.read(requestPhysicianViewModelProvider)).toMatchObject({
      isSubmitting: false,
      error: null,
    });
    // One post for two submits proves that the second was stopped before it reached the network.
    expect(posts).toBe(1);
    stop();
  });

  it('keeps the server’s refusal until cleared, and has its own text for an unreadable answer', async () => {
    const container = await signedInContainer('t');
    const stop = container.listen(requestPhysicianViewModelProvider, () => {});
    const viewModel = container.read(requestPhysicianViewModelProvider.notifier);
    api.answer('patients/me/requests/v0/', { message: 'کد همکاری نامعتبر است.' }, 400);
    expect(await viewModel.submit('1')).toBe(false);
    // The server's own message becomes the error, and the submitting flag is down again so that
    // another try is possible.
    expect(container.read(requestPhysicianViewModelProvider)).toMatchObject({
      isSubmitting: false,
      error: 'کد همکاری نامعتبر است.',
    });
    viewModel.clearError();
    expect(container.read(requestPhysicianViewModelProvider).error).toBeNull();
    expect(requestPhysicianUnexpectedError).toBe('خطای غیرمنتظره‌ای رخ داد. لطفا دوباره تلاش کنید.');
    stop();
  });
});

describe('the physician monitoring view model', () => {
  it('loads at once when created, and keeps its rows under the error of a failed reload', async () => {
    const path = 'patients/me/online-monitoring/p1/v1/';
    // Set before the provider is first listened to, because the load starts by itself. The count
    // is deliberately larger than the two rows, to tell the server's total from the number of
    // rows.
    api.answer(path, { count: 25, results: [{ diagnosis: 0 }, { diagnosis: 2 }] });
    const container = await signedInContainer('t');
    const provider = physicianMonitoringViewModelProvider('p1');
    const stop = container.listen(provider, () => {});
    // build() only queues the load as a microtask. Yielding once lets it run up to its request,
    // which is when isLoading turns true.
    await Promise.resolve();
    expect(container.read(provider).isLoading).toBe(true);
    // The automatic load hands its promise to nobody, so the test polls the state until the flag
    // falls.
    await expect.poll(() => container.read(provider).isLoading).toBe(false);
    expect(container.read(provider).totalCount).toBe(25);
    expect(container.read(provider).monitorings.map((item) => item.diagnosisLabel)).toEqual([
      'طبیعی',
      'غیرطبیعی اورژانسی',
    ]);

    api.answer(path, { detail: 'Not found.' }, 404);
    await container.read(provider.notifier).loadMonitorings();
    // The server's English text is not shown: the app's own Persian failure text is.
    expect(container.read(provider)).toMatchObject({
      error: 'خطای ناشناخته، مجدد تلاش کنید',
      totalCount: 25,
    });
    // Neither the rows nor the total are named in the failed update, so both stay as the first
    // load left them.
    expect(container.read(provider).monitorings).toHaveLength(2);
    stop();
  });
});
