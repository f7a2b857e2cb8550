/*
 * Checks the React hooks against a real container: which views re-render, how loading and failed
 * builds appear, how long an auto-dispose provider survives suspending and unmounting, and which
 * container a scope supplies. Small components count renders, suspend on a promise or resolve a
 * deferred from an effect, and the tests use them to observe or steer React. Where the gap between
 * render, commit and effects matters, rendering takes place outside `act`, which would otherwise
 * flush that work before the test could look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode, StrictMode, Suspense, use, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type AsyncValue,
  appContainer,
  futureProvider,
  type NotifierProvider,
  notifierProvider,
  ProviderContainer,
  type ProviderListenable,
  ProviderScope,
  provider,
  stateProvider,
  useNotifier,
  useProviderContainer,
  useRead,
  useWatch,
} from '.';
import { autoDisposeCounter, Counter } from './counter_fixture';
import { type Deferred, deferred } from './deferred';

let container = new ProviderContainer();

afterEach(() => {
  container.dispose();
  container = new ProviderContainer();
});

/**
 * Shared by the whole module and raised in the render bodies, so a test that compares the counts
 * must reset them first.
 */
const renders = { watcher: 0, reader: 0 };

/**
 * Never settles, so a component that uses it stays suspended for good.
 */
const never = new Promise<void>(() => {});

function Watched({ label, value }: { label: string; value: ProviderListenable<unknown> }) {
  renders.watcher++;
  return (
    <p>
      {label} {String(useWatch(value))}
    </p>
  );
}

/**
 * `useRead` does not subscribe, so a click changes the counter while the text on this button stays
 * as first rendered.
 */
function Reader({ counter }: { counter: NotifierProvider<Counter> }) {
  renders.reader++;
  const notifier = useNotifier(counter);
  return (
    <button type="button" onClick={() => notifier.increment()}>
      read {useRead(counter)}
    </button>
  );
}

function AsyncText({ value }: { value: ProviderListenable<AsyncValue<string>> }) {
  return useWatch(value).when({
    data: (text) => <p>{text}</p>,
    loading: () => <p>loading</p>,
    error: () => <p>failed</p>,
  });
}

function ContainerProbe({ seen }: { seen: ProviderContainer[] }) {
  seen.push(useProviderContainer());
  return null;
}

/**
 * Signals that the tree around it has committed, since effects do not run for a render that is
 * still suspended. Placed in a Suspense fallback, it signals that the fallback is on screen.
 */
function AfterPaint({ ran }: { ran: Deferred<void> }) {
  useEffect(() => ran.resolve(), [ran]);
  return null;
}

class Boundary extends Component<
  { children: ReactNode; caught?: Deferred<void> },
  { error?: Error }
> {
  override state: { error?: Error } = {};

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch() {
    this.props.caught?.resolve();
  }

  override render() {
    return this.state.error ? <p>{this.state.error.message}</p> : this.props.children;
  }
}

/**
 * The default is evaluated on each call, so it picks up the container that `afterEach` put in
 * place for the current test.
 */
function inScope(children: ReactNode, scoped: ProviderContainer = container) {
  return <ProviderScope container={scoped}>{children}</ProviderScope>;
}

/** Renders into a root of its own, outside `act`, so React commits when it would in the app. */
async function withRoot(node: ReactNode, body: (view: HTMLElement) => Promise<void>) {
  // The flag is global, so its former value is kept and put back in `finally`; with it off, React
  // does not warn about updates made outside `act`.
  const actEnvironment = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
  Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
  const view = document.body.appendChild(document.createElement('div'));
  const root = createRoot(view);
  try {
    root.render(node);
    // Awaited inside the `try`, so the root stays mounted until the body has finished and is still
    // removed when an expectation fails.
    await body(view);
  } finally {
    root.unmount();
    view.remove();
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment);
  }
}

/** Suspends until `gate` completes. */
function Gated({ gate }: { gate: Promise<void> }) {
  use(gate);
  return null;
}

/**
 * Takes its notifier and its value from the same provider, so a click reveals whether the notifier
 * obtained in the render is still the one the container uses.
 */
function Clicker({ counter }: { counter: NotifierProvider<Counter> }) {
  const notifier = useNotifier(counter);
  return (
    <button type="button" onClick={() => notifier.increment()}>
      count {useWatch(counter)}
    </button>
  );
}

/**
 * `use` needs the same promise on every attempt: if the provider were rebuilt while this view is
 * suspended, it would get a new pending promise and suspend again.
 */
function SuspendedText({ value }: { value: ProviderListenable<Promise<string>> }) {
  return <p>{use(useWatch(value))}</p>;
}

describe('useWatch and useRead', () => {
  it('re-render a watching view on a change, and not a view that only reads', () => {
    const counter = notifierProvider(() => new Counter());
    renders.watcher = 0;
    renders.reader = 0;
    render(
      inScope(
        <>
          <Watched label="watched" value={counter} />
          <Reader counter={counter} />
        </>,
      ),
    );
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('watched 2')).toBeInTheDocument();
    expect(screen.getByRole('button')).toHaveTextContent('read 0');
    // The watcher renders once at mount and once for each of the two clicks, which makes 3; the
    // reader renders at mount alone.
    expect(renders).toEqual({ watcher: 3, reader: 1 });
  });

  it('show a future provider loading, then its value', async () => {
    const answer = deferred<string>();
    const name = futureProvider(() => answer.promise);
    render(inScope(<AsyncText value={name} />));
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The asynchronous `act` waits for the promise callbacks and the re-render they cause, so the
    // text can be checked right after it.
    await act(async () => {
      answer.resolve('سارا');
      await answer.promise;
    });
    expect(screen.getByText('سارا')).toBeInTheDocument();
  });

  it('throw a failed build to the error boundary', () => {
    // React logs errors that a boundary catches; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = provider((): string => {
      throw new Error('no storage');
    });
    render(
      inScope(
        <Boundary>
          <Watched label="broken" value={broken} />
        </Boundary>,
      ),
    );
    expect(screen.getByText('no storage')).toBeInTheDocument();
  });

  it('throw a rebuild that fails after a change to the error boundary', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first build succeeds with a non-empty token. Emptying it later makes the rebuild throw,
    // so the error has to reach a view that is already mounted and subscribed.
    const session = stateProvider(() => 'token');
    const user = provider((ref) => {
      if (ref.watch(session) === '') throw new Error('signed out');
      return 'سارا';
    });
    render(
      inScope(
        <Boundary>
          <Watched label="user" value={user} />
        </Boundary>,
      ),
    );
    expect(screen.getByText('user سارا')).toBeInTheDocument();
    act(() => {
      container.read(session.notifier).state = '';
    });
    expect(screen.getByText('signed out')).toBeInTheDocument();
  });
});

describe('auto-dispose in views', () => {
  it('keeps the state while one watching view remains, and drops it after the last', async () => {
    const { counter, disposed } = autoDisposeCounter();
    const { rerender } = render(
      inScope(
        <>
          <Watched key="a" label="a" value={counter} />
          <Watched key="b" label="b" value={counter} />
        </>,
      ),
    );
    act(() => container.read(counter.notifier).increment());
    // The unchanged key keeps view a mounted while b goes away, so one listener remains.
    rerender(inScope(<Watched key="a" label="a" value={counter} />));
    // Gives a deferred dispose check the chance to run; without this wait the spy would be silent
    // even if disposal were pending.
    await act(() => Promise.resolve());
    expect(disposed).not.toHaveBeenCalled();
    expect(screen.getByText('a 1')).toBeInTheDocument();

    rerender(inScope(null));
    await act(() => Promise.resolve());
    expect(disposed).toHaveBeenCalledOnce();
    rerender(inScope(<Watched key="c" label="c" value={counter} />));
    // The state was 1 before the last view left, so 0 shows that the new view started from a fresh
    // build.
    expect(screen.getByText('c 0')).toBeInTheDocument();
  });

  it('is not disposed between the first render and the subscription after paint', async () => {
    const { counter, disposed } = autoDisposeCounter();
    const effectsRan = deferred<void>();
    const actEnvironment = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
    // Outside `act`, the subscribing effect may run well after the render, which leaves a gap
    // where a deferred dispose check could find no subscriber.
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    try {
      root.render(
        inScope(
          <>
            <Watched label="count" value={counter} />
            <AfterPaint ran={effectsRan} />
          </>,
        ),
      );
      // `AfterPaint` is a later sibling of the watching view, so that view's subscribing effect
      // has run by the time this resolves. The extra microtask then lets any pending dispose check
      // finish before the spy is read.
      await effectsRan.promise;
      await Promise.resolve();
      expect(disposed).not.toHaveBeenCalled();
    } finally {
      root.unmount();
      Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment);
    }
  });

  it('keeps what a view read while a sibling suspends its first mount, and acts on it after', async () => {
    const { counter, disposed } = autoDisposeCounter();
    const gate = deferred<void>();
    const fallbackShown = deferred<void>();
    const committed = deferred<void>();
    // `Clicker` renders before `Gated` suspends, so it has read the counter but none of its
    // effects run yet. Until the gate opens, the lease taken during the render is what keeps the
    // provider alive.
    await withRoot(
      inScope(
        <Suspense fallback={<AfterPaint ran={fallbackShown} />}>
          <Clicker counter={counter} />
          <Gated gate={gate.promise} />
          <AfterPaint ran={committed} />
        </Suspense>,
      ),
      async (view) => {
        await fallbackShown.promise;
        await Promise.resolve();
        expect(disposed).not.toHaveBeenCalled();
        gate.resolve();
        await committed.promise;
        const button = view.querySelector('button');
        button?.click();
        button?.click();
        // Both clicks must reach the live notifier, taking the state from 0 to 2. Had the counter
        // been disposed during the wait, the button could be acting on a notifier that the
        // container had already replaced.
        expect(container.read(counter)).toBe(2);
        expect(disposed).not.toHaveBeenCalled();
      },
    );
  });

  it('gives a view that suspends on an auto-dispose future its value, built once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const answer = deferred<string>();
    // The call count tells whether React's retry after the suspension reused the first build or
    // started another.
    const build = vi.fn(() => answer.promise);
    const name = futureProvider.autoDispose(build, { name: 'name' });
    const fallbackShown = deferred<void>();
    // Resolved on either outcome, by the effect after a commit or by the boundary after an error,
    // so a failure shows in the expectations instead of leaving the test waiting.
    const settled = deferred<void>();
    await withRoot(
      inScope(
        <Boundary caught={settled}>
          <Suspense fallback={<AfterPaint ran={fallbackShown} />}>
            <SuspendedText value={name.future} />
            <AfterPaint ran={settled} />
          </Suspense>
        </Boundary>,
      ),
      async (view) => {
        await fallbackShown.promise;
        // Lets a dispose check run while the view is still suspended, before the answer arrives;
        // the provider has to outlive this moment to be built just once.
        await Promise.resolve();
        answer.resolve('سارا');
        await settled.promise;
        expect(view).toHaveTextContent('سارا');
        expect(build).toHaveBeenCalledOnce();
      },
    );
  });

  it('lets go of what a render held when it never commits, after a while', async () => {
    // Must come before the render, because the lease starts its timer there. Only the timeout
    // functions are faked: promises stay real, so the deferred dispose check still runs in a
    // microtask.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { counter, disposed } = autoDisposeCounter();
      render(
        inScope(
          <Suspense fallback={<p>loading</p>}>
            <Watched label="count" value={counter} />
            <Gated gate={never} />
          </Suspense>,
        ),
      );
      await act(() => Promise.resolve());
      expect(screen.getByText('loading')).toBeInTheDocument();
      expect(disposed).not.toHaveBeenCalled();
      // Matches the lease time in the hooks. The faked clock has stood still since the render, so
      // the timer fires at exactly 10,000 ms and releases the hold; the disposal itself still
      // needs the microtask awaited next.
      act(() => vi.advanceTimersByTime(10_000));
      await act(() => Promise.resolve());
      expect(disposed).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('survives the unmount and mount that strict mode runs at once', async () => {
    const { counter, disposed } = autoDisposeCounter();
    // In development, strict mode runs the effects, cleans them up and runs them again at once.
    // The listener therefore leaves and returns in the same tick, before the deferred check can
    // dispose the counter.
    render(<StrictMode>{inScope(<Watched label="count" value={counter} />)}</StrictMode>);
    await act(() => Promise.resolve());
    act(() => container.read(counter.notifier).increment());
    expect(disposed).not.toHaveBeenCalled();
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });
});

describe('ProviderScope', () => {
  it('gives appContainer by default and the given container, with its overrides, otherwise', () => {
    const greeting = provider(() => 'app-wide');
    // The override belongs to this container alone, so the same provider shows a different text in
    // each of the two scopes below.
    const overridden = new ProviderContainer({ overrides: [greeting.overrideWithValue('test')] });
    const seen: ProviderContainer[] = [];
    render(
      <>
        <ProviderScope>
          <Watched label="default" value={greeting} />
          <ContainerProbe seen={seen} />
        </ProviderScope>
        {inScope(
          <>
            <Watched label="given" value={greeting} />
            <ContainerProbe seen={seen} />
          </>,
          overridden,
        )}
      </>,
    );
    expect(screen.getByText('default app-wide')).toBeInTheDocument();
    expect(screen.getByText('given test')).toBeInTheDocument();
    // The probes push during render, in tree order, so the default scope comes first.
    expect(seen[0]).toBe(appContainer);
    expect(seen[1]).toBe(overridden);
    // `afterEach` disposes just the shared container, so this one has to be disposed here.
    overridden.dispose();
  });
});
