import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode, StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type AsyncValue,
  appContainer,
  futureProvider,
  Notifier,
  type NotifierProvider,
  notifierProvider,
  ProviderContainer,
  type ProviderListenable,
  ProviderScope,
  provider,
  useNotifier,
  useProviderContainer,
  useRead,
  useWatch,
} from '.';
import { type Deferred, deferred } from './deferred';

let container = new ProviderContainer();

afterEach(() => {
  container.dispose();
  container = new ProviderContainer();
});

class Counter extends Notifier<number> {
  override build(): number {
    return 0;
  }

  increment(): void {
    this.state++;
  }
}

const renders = { watcher: 0, reader: 0 };

function Watched({ label, value }: { label: string; value: ProviderListenable<unknown> }) {
  renders.watcher++;
  return (
    <p>
      {label} {String(useWatch(value))}
    </p>
  );
}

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

function AfterPaint({ ran }: { ran: Deferred<void> }) {
  useEffect(() => ran.resolve(), [ran]);
  return null;
}

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override render() {
    return this.state.error ? <p>{this.state.error.message}</p> : this.props.children;
  }
}

/** An auto-dispose counter and a spy on its dispose callback. */
function autoDisposeCounter() {
  const disposed = vi.fn();
  class TrackedCounter extends Counter {
    override build(): number {
      this.ref.onDispose(disposed);
      return 0;
    }
  }
  return { counter: notifierProvider.autoDispose(() => new TrackedCounter()), disposed };
}

function inScope(children: ReactNode, scoped: ProviderContainer = container) {
  return <ProviderScope container={scoped}>{children}</ProviderScope>;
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
    expect(renders).toEqual({ watcher: 3, reader: 1 });
  });

  it('show a future provider loading, then its value', async () => {
    const answer = deferred<string>();
    const name = futureProvider(() => answer.promise);
    render(inScope(<AsyncText value={name} />));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => {
      answer.resolve('سارا');
      await answer.promise;
    });
    expect(screen.getByText('سارا')).toBeInTheDocument();
  });

  it('throw a failed build to the error boundary', () => {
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
    rerender(inScope(<Watched key="a" label="a" value={counter} />));
    await act(() => Promise.resolve());
    expect(disposed).not.toHaveBeenCalled();
    expect(screen.getByText('a 1')).toBeInTheDocument();

    rerender(inScope(null));
    await act(() => Promise.resolve());
    expect(disposed).toHaveBeenCalledOnce();
    rerender(inScope(<Watched key="c" label="c" value={counter} />));
    expect(screen.getByText('c 0')).toBeInTheDocument();
  });

  it('is not disposed between the first render and the subscription after paint', async () => {
    const { counter, disposed } = autoDisposeCounter();
    const effectsRan = deferred<void>();
    const actEnvironment = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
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
      await effectsRan.promise;
      await Promise.resolve();
      expect(disposed).not.toHaveBeenCalled();
    } finally {
      root.unmount();
      Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment);
    }
  });

  it('survives the unmount and mount that strict mode runs at once', async () => {
    const { counter, disposed } = autoDisposeCounter();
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
    expect(seen[0]).toBe(appContainer);
    expect(seen[1]).toBe(overridden);
    overridden.dispose();
  });
});
