/*
 * Exercises the medicine search view model against a recording test server, mostly with fake
 * timers so that the typing pause can be stepped through. The cases cover which requests go out,
 * how the text is trimmed and cut, and what the state holds after slow, failed or outdated
 * answers. The last one checks that removing the listener stops a search that has not been sent
 * yet.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStrings } from '#/core/strings/app_strings';
import { medicineSearchViewModelProvider } from '#/feature/entrance_data/provider/medicine_providers';
import { recordingApiServer } from '#/test/recording_msw_server';
import { signedInContainer } from '#/test/signed_in_container';
import {
  MedicineSearchState,
  maxSearchLength,
  searchDelayMs,
  searchSlowText,
  searchTooShortText,
} from './medicine_search_view_model';

const api = recordingApiServer();
const suggestions = 'patients/me/medicine/recommendation/v0/';

// Some cases below wait in real time, so fake timers must not leak out of the cases that install
// them.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Also returns the container and the function that ends the listening, which the last case needs
 * to imitate leaving the page.
 */
async function search() {
  const container = await signedInContainer('token-1');
  const stop = container.listen(medicineSearchViewModelProvider, () => {});
  return {
    container,
    stop,
    vm: container.read(medicineSearchViewModelProvider.notifier),
    state: () => container.read(medicineSearchViewModelProvider),
  };
}

/**
 * The route and name of each suggestion request, in the order they were recorded.
 */
const sent = () =>
  api.requestsTo(suggestions).map((r) => {
    const params = new URL(r.url).searchParams;
    return [params.get('route'), params.get('name')];
  });

describe('MedicineSearchViewModel', () => {
  it('searches only the last text once typing pauses', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    api.answer(suggestions, ['متفورمین ۵۰۰', 'متفورمین ۱۰۰۰']);
    const { vm, state } = await search();
    vm.updateQuery(0, 'متف');
    // Stops 50 ms short of the delay, so the second text arrives before the first one is due and
    // replaces it.
    await vi.advanceTimersByTimeAsync(searchDelayMs - 50);
    vm.updateQuery(0, ' متفو ');
    // The query is already trimmed and loading is already on, although no request has been sent at
    // this point.
    expect([state().query, state().isLoading]).toEqual(['متفو', true]);
    await vi.advanceTimersByTimeAsync(searchDelayMs + 10);
    await vi.waitFor(() => expect(state().isLoading).toBe(false));
    expect(sent()).toEqual([['0', 'متفو']]);
    expect(state().results).toEqual(['متفورمین ۵۰۰', 'متفورمین ۱۰۰۰']);
    // The text is the same but the route differs, and that alone must lead to a second request.
    vm.updateQuery(1, 'متفو');
    await vi.advanceTimersByTimeAsync(searchDelayMs + 10);
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual(['1', 'متفو']);
  });

  it('searches at most the first 50 letters of a long text', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    api.answer(suggestions, []);
    const { vm, state } = await search();
    // The word has 8 letters, so this makes a text of 10,000 letters.
    vm.updateQuery(0, 'متفورمین'.repeat(1250));
    await vi.advanceTimersByTimeAsync(searchDelayMs + 10);
    await vi.waitFor(() => expect(state().isLoading).toBe(false));
    const [[, name] = []] = sent();
    // Seven repeats give 56 letters, enough to cut the expected name out at the limit of 50.
    expect(name).toBe('متفورمین'.repeat(7).slice(0, maxSearchLength));
    expect(state().errorMessage).toBeNull();
    // Each of these letters takes two UTF-8 bytes, six characters once percent-encoded, so 50
    // letters add about 300 characters to the address; the uncut text would add 60,000.
    expect(api.requestsTo(suggestions)[0]?.url.length).toBeLessThan(1000);
  });

  // Two letters bring up the "too short" text, whereas a blank field counts as no search and shows
  // no error.
  it.each([
    ['two letters', 'مت', searchTooShortText],
    ['blanks', '   ', null],
  ])('sends nothing for %s', async (_name, text, error) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { vm, state } = await search();
    vm.updateQuery(0, text);
    // Twice the delay leaves ample time for a request that should not have been made to show up.
    await vi.advanceTimersByTimeAsync(searchDelayMs * 2);
    expect([state().results, state().isLoading, state().errorMessage]).toEqual([[], false, error]);
    expect(sent()).toEqual([]);
  });

  it('drops the answer of a text that is no longer the current one', async () => {
    api.server.use(
      http.get(api.url(suggestions), async ({ request }) => {
        const name = new URL(request.url).searchParams.get('name');
        // Only the first text is answered late, so its answer would come after that of the second
        // text if nothing dropped it.
        if (name === 'آسپ') await delay(500);
        return HttpResponse.json([`${name} قرص`]);
      }),
    );
    const { vm, state } = await search();
    vm.updateQuery(0, 'آسپ');
    // Waits past the typing pause so that the first request really goes out; otherwise the second
    // text would merely replace it before sending.
    await new Promise((r) => setTimeout(r, searchDelayMs + 50));
    vm.updateQuery(0, 'آسپر');
    await vi.waitFor(() => expect(state().results).toEqual(['آسپر قرص']), { timeout: 3_000 });
    // Gives the late answer time to arrive before the state is checked again.
    await new Promise((r) => setTimeout(r, 500));
    expect([state().query, state().results]).toEqual(['آسپر', ['آسپر قرص']]);
  });

  it('waits 25 s for suggestions and then says the server is slow', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    api.server.use(
      http.get(api.url(suggestions), async () => {
        // Longer than the 25 s limit, so the wait ends through the limit and not through an
        // answer.
        await delay(40_000);
        return HttpResponse.json(['late']);
      }),
    );
    const { vm, state } = await search();
    vm.updateQuery(2, 'انسولین');
    // 24 s after the typing pause the limit is not reached and loading must still be on; the 2 s
    // that follow bring it to about 26 s.
    await vi.advanceTimersByTimeAsync(searchDelayMs + 24_000);
    expect(state().isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(2_000);
    await vi.waitFor(() => expect(state().isLoading).toBe(false));
    expect([state().results, state().errorMessage]).toEqual([[], searchSlowText]);
  });

  // The second row answers with success but gives an object where the other cases send a plain
  // list, which must end in the general error text.
  it.each([
    [
      'a server text',
      () => HttpResponse.json({ detail: 'جستجو ممکن نیست' }, { status: 400 }),
      'جستجو ممکن نیست',
    ],
    ['a shapeless answer', () => HttpResponse.json({ names: [] }), AppStrings.general.unknownError],
  ])('shows %s as the failure', async (_name, answer, message) => {
    api.server.use(http.get(api.url(suggestions), answer));
    const { vm, state } = await search();
    vm.updateQuery(0, 'آسپرین');
    // Real timers run here, so the timeout has to cover the typing pause as well as the request.
    await vi.waitFor(() => expect(state().isLoading).toBe(false), { timeout: 3_000 });
    expect(state().results).toEqual([]);
    expect(state().errorMessage).toBe(message);
  });

  it('cancels a pending search when the page goes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { vm, stop, container } = await search();
    vm.updateQuery(0, 'آسپرین');
    stop();
    await vi.advanceTimersByTimeAsync(searchDelayMs * 2);
    expect(sent()).toEqual([]);
    // Compared by identity: reading after the listener has gone gives the initial state object
    // itself, with no trace of the typed query.
    expect(container.read(medicineSearchViewModelProvider)).toBe(MedicineSearchState.initial);
  });
});
