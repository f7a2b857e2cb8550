/*
 * Drives the goal view model through its provider against a recorded mock server and checks both
 * the state it shows and the requests it sends. The order within a test matters: answerGoals
 * registers the replies first, because goalScreen signs in and awaits the first load before it
 * returns. After that a test toggles or submits, then compares the current state with the writes
 * recorded so far.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { HealthGoalType } from '#/feature/goal/domain/entities/health_goal_type';
import { goalViewModelProvider } from '#/feature/goal/provider/goal_providers';
import { recordingApiServer } from '#/test/recording_msw_server';
import { createSignInTestContainer } from '#/test/sign_in_test_container';

const { server, seen, url } = recordingApiServer();
const goalsUrl = url('patients/me/goals/v0/');

type Answer = { status: number; body?: unknown };

/**
 * POST and PUT share the write answer, so the reply never hints at the right method; which one was
 * sent shows only in writes().
 */
function answerGoals(get: Answer, write: Answer = { status: 201, body: {} }) {
  // A missing body must become a null-body response, since a 204 response may not carry one and
  // building it with JSON would throw.
  const reply = ({ status, body }: Answer) =>
    body === undefined
      ? new HttpResponse(null, { status })
      : HttpResponse.json(body as object, { status });
  // Handlers added by use() take precedence over earlier ones, so a test can call answerGoals
  // again to change the server's answers midway.
  server.use(
    http.get(goalsUrl, () => reply(get)),
    http.post(goalsUrl, () => reply(write)),
    http.put(goalsUrl, () => reply(write)),
  );
}

/**
 * Stores the token before the load, so that the requests carry it, and subscribes before reading
 * the notifier.
 */
async function goalScreen() {
  const platform = createSignInTestContainer();
  await platform.authPreferences.setToken('tok');
  const { container } = platform;
  const unsubscribe = container.listen(goalViewModelProvider, () => {});
  const viewModel = container.read(goalViewModelProvider.notifier);
  await viewModel.loadGoals();
  return {
    viewModel,
    // A function rather than a value: the view model replaces its state object on each change, so
    // a captured one would go stale.
    state: () => container.read(goalViewModelProvider),
    unsubscribe,
  };
}

const writes = () => seen.filter((r) => r.method !== 'GET');

describe('GoalViewModel', () => {
  it('starts empty without a goal record and creates one with POST', async () => {
    answerGoals({ status: 404, body: { detail: 'Not found.' } });
    const screen = await goalScreen();
    expect(screen.state()).toMatchObject({
      isInitialized: true,
      hasExistingGoals: false,
      loadFailed: false,
      error: null,
    });
    screen.viewModel.toggleGoal(HealthGoalType.bloodPressureCare);
    screen.viewModel.toggleGoal(HealthGoalType.generalWellness);
    await screen.viewModel.submitGoals();
    expect(screen.state()).toMatchObject({ submitSuccess: true, hasExistingGoals: true });
    expect(writes().map((r) => r.method)).toEqual(['POST']);
    // toEqual demands the full record: the three untouched flags must be sent as false, not left
    // out.
    expect(await writes()[0]?.json()).toEqual({
      diabetes_care: false,
      blood_pressure_care: true,
      weight_tracking: false,
      health_prevention: false,
      general_wellness: true,
      description: '',
    });
    expect(writes()[0]?.headers.get('Authorization')).toBe('Token tok');
  });

  it('replaces an existing record with PUT, all flags false included, keeping the description', async () => {
    answerGoals(
      {
        status: 200,
        body: { diabetes_care: 'true', weight_tracking: 1, description: '  کاهش وزن  ' },
      },
      { status: 200, body: { ok: true } },
    );
    // Neither the text 'true' nor the number 1 counts as a set flag, so both goals load as off and
    // the PUT below sends false for them.
    const screen = await goalScreen();
    expect(screen.state().hasExistingGoals).toBe(true);
    expect(screen.state().goals.hasAnyData).toBe(true);
    expect(screen.state().goals.diabetesCare).toBe(false);
    await screen.viewModel.submitGoals();
    expect(writes().map((r) => r.method)).toEqual(['PUT']);
    // The spaces around the stored description are gone when it is sent back, but its text
    // survives although nothing here edits it.
    expect(await writes()[0]?.json()).toMatchObject({
      diabetes_care: false,
      weight_tracking: false,
      description: 'کاهش وزن',
    });
    expect(screen.state().submitSuccess).toBe(true);
  });

  it.each([
    ['204 without a body', { status: 204 }, true],
    ['201 with an object', { status: 201, body: { id: 3 } }, true],
    ['200 with a list', { status: 200, body: [1] }, false],
  ])('treats a write answered %s as stored: %s', async (_label, write, stored) => {
    // The read answers 404 in each case, so the write under test is a POST; the last column says
    // whether its answer counts as stored.
    answerGoals({ status: 404, body: {} }, write);
    const screen = await goalScreen();
    await screen.viewModel.submitGoals();
    expect(screen.state().submitSuccess).toBe(stored);
    expect(screen.state().isSubmitting).toBe(false);
    // The error must be null exactly when the write was stored.
    expect(screen.state().error === null).toBe(stored);
  });

  it('shows a failed read, refuses to store over it, and stores after a good retry', async () => {
    answerGoals({ status: 500, body: { detail: 'boom' } });
    const screen = await goalScreen();
    expect(screen.state()).toMatchObject({ loadFailed: true, isInitialized: true });
    expect(screen.state().error).toMatch(/\S/);
    expect(screen.state().canSubmit).toBe(false);
    // The toggle is accepted after a failed load, yet submitGoals returns at its canSubmit check
    // and sends nothing.
    screen.viewModel.toggleGoal(HealthGoalType.diabetesCare);
    await screen.viewModel.submitGoals();
    expect(writes()).toEqual([]);

    answerGoals({ status: 200, body: { diabetes_care: false, description: '' } });
    await screen.viewModel.loadGoals();
    // The success branch of loadGoals names no error, so the null expected here rests on copyWith
    // not carrying the old text over.
    expect(screen.state()).toMatchObject({
      loadFailed: false,
      hasExistingGoals: true,
      error: null,
    });
    await screen.viewModel.submitGoals();
    // The retry found a record, hence PUT; a single entry also shows that the refused submit was
    // not sent later.
    expect(writes().map((r) => r.method)).toEqual(['PUT']);
  });

  it('keeps the choice after a failed submit and sets the error anew for each try', async () => {
    answerGoals({ status: 404, body: {} }, { status: 400, body: { detail: 'داده نامعتبر است.' } });
    const screen = await goalScreen();
    screen.viewModel.toggleGoal(HealthGoalType.weightTracking);
    // Collected after each try, because the second submit replaces the first error with an equal
    // text.
    const errors: (string | null)[] = [];
    await screen.viewModel.submitGoals();
    errors.push(screen.state().error);
    await screen.viewModel.submitGoals();
    errors.push(screen.state().error);
    expect(errors).toEqual(['داده نامعتبر است.', 'داده نامعتبر است.']);
    expect(screen.state().goals.weightTracking).toBe(true);
    expect(screen.state().submitSuccess).toBe(false);
    expect(writes()).toHaveLength(2);
  });

  it('ignores a second submit while one runs', async () => {
    answerGoals({ status: 404, body: {} });
    const screen = await goalScreen();
    // The first call sets isSubmitting before its first await, so the second, started in the same
    // tick, already finds canSubmit false.
    await Promise.all([screen.viewModel.submitGoals(), screen.viewModel.submitGoals()]);
    expect(writes()).toHaveLength(1);
  });
});
