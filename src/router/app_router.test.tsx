import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppPageProps, RouteTableEntry, TabBarProps } from './app_route';
import { AppRouter } from './app_router';
import { useAppRouter } from './app_router_context';
import { rootNavigatorKey } from './root_navigator';
import { RoutedApp } from './routed_app';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

/** A page with a counter, so a test can tell a kept page from a rebuilt one; labelled by route name. */
function CounterPage({ state }: AppPageProps) {
  const [count, setCount] = useState(0);
  const router = useAppRouter();
  const label = state.name ?? state.path;
  return (
    <IonPage>
      <button type="button" onClick={() => setCount(count + 1)}>
        {`${label}:${count}`}
      </button>
      <span data-testid="state">{JSON.stringify(state)}</span>
      <button type="button" onClick={() => router.pop(`${label} result`)}>
        {`pop ${label}`}
      </button>
    </IonPage>
  );
}

function TestBar({ shell }: TabBarProps) {
  const [count, setCount] = useState(0);
  return (
    <nav>
      <span data-testid="tab">{shell.currentIndex}</span>
      <button type="button" onClick={() => setCount(count + 1)}>{`bar:${count}`}</button>
      {shell.branches.map((branch, index) => (
        <button key={branch.path} type="button" onClick={() => shell.goBranch(index)}>
          {`tab ${branch.name}`}
        </button>
      ))}
    </nav>
  );
}

const routes: readonly RouteTableEntry[] = [
  { path: '/app_loader', name: 'app_loader', page: CounterPage },
  { path: '/details/:id', name: 'details', kind: 'app', page: CounterPage },
  { path: '/picker', name: 'picker', kind: 'noTransition', page: CounterPage },
  {
    bar: TestBar,
    branches: [
      { path: '/report', name: 'report_screen', page: CounterPage },
      {
        path: '/blog',
        name: 'medical_blog',
        page: CounterPage,
        children: [{ path: 'article/:id', name: 'article', aboveShell: true, page: CounterPage }],
      },
      { path: '/shop', name: 'shop_screen', kind: 'noTransition', page: CounterPage },
      { path: '/', name: 'home_screen', kind: 'noTransition', page: CounterPage },
    ],
  },
];

function mount(initialLocation = '/app_loader') {
  const router = AppRouter.create({ routes, initialLocation, history: 'memory' });
  const view = render(
    <IonApp>
      <RoutedApp router={router} />
    </IonApp>,
  );
  return { router, view };
}

const shownPage = 'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';

/** Labels of the pages on screen (the toolkit keeps covered pages in the DOM, hidden). */
function shownPages(): string[] {
  return [...document.querySelectorAll(shownPage)].map(
    (el) => el.querySelector('button')?.textContent ?? '',
  );
}

async function shows(label: string) {
  await waitFor(() => expect(shownPages()).toEqual([label]));
}

function tap(text: string) {
  const buttons = [...document.querySelectorAll('button')].filter(
    (b) => b.textContent === text && !b.closest('.ion-page-hidden, [hidden]'),
  );
  expect(buttons).toHaveLength(1);
  fireEvent.click(buttons[0]!);
}

function pageState(): Record<string, unknown> {
  const shown = [...document.querySelectorAll(shownPage)];
  return JSON.parse(shown.at(-1)?.querySelector('[data-testid="state"]')?.textContent ?? 'null');
}

describe('AppRouter', () => {
  it('pushNamed resolves with the value the pushed page pops with', async () => {
    const { router } = mount();
    await shows('app_loader:0');
    tap('app_loader:0');
    let pushed!: Promise<string | undefined>;
    act(() => {
      pushed = router.pushNamed<string>('details', { pathParameters: { id: '7' } });
    });
    await shows('details:0');
    tap('pop details');
    await expect(pushed).resolves.toBe('details result');
    await shows('app_loader:1');
  });

  it('completes a push with undefined when its page leaves without a value', async () => {
    const { router } = mount();
    await shows('app_loader:0');
    let popped!: Promise<unknown>;
    act(() => {
      popped = router.push('/picker');
    });
    await shows('picker:0');
    act(() => router.pop());
    await expect(popped).resolves.toBeUndefined();

    let replaced!: Promise<unknown>;
    act(() => {
      replaced = router.push('/details/1');
    });
    await shows('details:0');
    act(() => router.go('/picker'));
    await expect(replaced).resolves.toBeUndefined();
    await shows('picker:0');
    expect(router.canPop()).toBe(false);
  });

  it('keeps the results of nested pushes apart', async () => {
    const { router } = mount();
    await shows('app_loader:0');
    let outer!: Promise<unknown>;
    let inner!: Promise<unknown>;
    act(() => {
      outer = router.push('/details/1');
    });
    await shows('details:0');
    act(() => {
      inner = router.push('/picker');
    });
    await shows('picker:0');
    act(() => router.pop('inner value'));
    await expect(inner).resolves.toBe('inner value');
    await shows('details:0');
    act(() => router.pop('outer value'));
    await expect(outer).resolves.toBe('outer value');
  });

  it('currentLocation follows go, push and pop', async () => {
    const { router } = mount();
    await shows('app_loader:0');
    const seen: string[] = [];
    const stop = router.addListener((location) => seen.push(location));
    act(() => router.go('/picker?from=loader'));
    await waitFor(() => expect(router.currentLocation).toBe('/picker?from=loader'));
    act(() => {
      void router.push('/details/3?tab=2');
    });
    await waitFor(() => expect(router.currentLocation).toBe('/details/3?tab=2'));
    // The covered page keeps the location it was opened with.
    await shows('details:0');
    const covered = document.querySelector(
      'ion-router-outlet > .ion-page-hidden [data-testid="state"]',
    );
    expect(JSON.parse(covered?.textContent ?? 'null')).toMatchObject({
      location: '/picker?from=loader',
      queryParameters: { from: 'loader' },
    });
    act(() => router.pop());
    await waitFor(() => expect(router.currentLocation).toBe('/picker?from=loader'));
    expect(seen).toEqual(['/picker?from=loader', '/details/3?tab=2', '/picker?from=loader']);
    stop();
    act(() => router.go('/app_loader'));
    await shows('app_loader:0');
    expect(seen).toHaveLength(3);
  });

  it('canPop is true only on a pushed page', async () => {
    const { router } = mount();
    await shows('app_loader:0');
    expect(router.canPop()).toBe(false);
    act(() => {
      void router.push('/picker');
    });
    await shows('picker:0');
    expect(router.canPop()).toBe(true);
    act(() => router.pop());
    await shows('app_loader:0');
    expect(router.canPop()).toBe(false);
    // Popping the first page does nothing.
    act(() => router.pop());
    expect(router.currentLocation).toBe('/app_loader');
  });

  it('goNamed builds the location from the path pattern and the query, encoded', async () => {
    const { router } = mount();
    await shows('app_loader:0');
    act(() =>
      router.goNamed('details', {
        pathParameters: { id: 'a/b c' },
        queryParameters: { title: 'فشار خون', q: 'x&y=z', absent: undefined },
      }),
    );
    await shows('details:0');
    expect(router.currentLocation).toBe(
      '/details/a%2Fb%20c?title=%D9%81%D8%B4%D8%A7%D8%B1+%D8%AE%D9%88%D9%86&q=x%26y%3Dz',
    );
    expect(pageState()).toMatchObject({
      name: 'details',
      fullPath: '/details/:id',
      pathParameters: { id: 'a/b c' },
      queryParameters: { title: 'فشار خون', q: 'x&y=z' },
    });
  });

  it('sets rootNavigatorKey while mounted and clears it after unmount', async () => {
    expect(rootNavigatorKey.current).toBeNull();
    const { router, view } = mount();
    await shows('app_loader:0');
    expect(rootNavigatorKey.current).not.toBeNull();
    expect(router.rootNavigator).toBe(rootNavigatorKey.current);
    act(() => rootNavigatorKey.current?.go('/picker?x=1'));
    await shows('picker:0');
    expect(rootNavigatorKey.current?.currentLocation()).toBe('/picker?x=1');

    let pending!: Promise<unknown>;
    act(() => {
      pending = router.push('/details/1');
    });
    await shows('details:0');
    view.unmount();
    expect(rootNavigatorKey.current).toBeNull();
    expect(router.rootNavigator).toBeNull();
    await expect(pending).resolves.toBeUndefined();
    expect(() => router.go('/app_loader')).toThrow('The routed app is not mounted.');
  });
});

describe('AppRouter start location', () => {
  it.each([
    ['/', '/app_loader'],
    ['/picker?x=1', '/picker?x=1'],
  ])('with the browser on %s starts on %s', async (platform, start) => {
    window.history.replaceState(null, '', platform);
    const router = AppRouter.create({ routes, initialLocation: '/app_loader' });
    expect(router.currentLocation).toBe(start);
    render(
      <IonApp>
        <RoutedApp router={router} />
      </IonApp>,
    );
    await waitFor(() => expect(shownPages()).toHaveLength(1));
    expect(window.location.pathname + window.location.search).toBe(start);
    expect(router.currentLocation).toBe(start);
  });
});

describe('AppRouter tab shell', () => {
  it('keeps one stack per branch across tab switches', async () => {
    const { router } = mount('/');
    await shows('home_screen:0');
    tap('home_screen:0');
    tap('tab medical_blog');
    await shows('medical_blog:0');
    expect(screen.getByTestId('tab').textContent).toBe('1');
    expect(router.canPop()).toBe(false);
    tap('medical_blog:0');
    tap('tab shop_screen');
    await shows('shop_screen:0');
    tap('tab home_screen');
    await shows('home_screen:1');
    expect(router.currentLocation).toBe('/');
    tap('tab medical_blog');
    await shows('medical_blog:1');
    expect(router.canPop()).toBe(false);
  });

  it('shows pages above the shell without the bar and keeps the shell beneath', async () => {
    const { router } = mount();
    await shows('app_loader:0');
    act(() => router.go('/'));
    await shows('home_screen:0');
    tap('home_screen:0');
    tap('bar:0');
    let article!: Promise<unknown>;
    act(() => {
      article = router.pushNamed('article', { pathParameters: { id: '17' } });
    });
    await shows('article:0');
    expect(screen.queryByTestId('tab')?.closest('[hidden]')).not.toBeNull();
    expect(router.canPop()).toBe(true);
    tap('pop article');
    await expect(article).resolves.toBe('article result');
    await shows('home_screen:1');
    expect(screen.getByTestId('tab').closest('[hidden]')).toBeNull();
    tap('bar:1');
  });

  it('goes to another branch by switching tabs and leaves the shell on a root navigation', async () => {
    const { router } = mount('/');
    await shows('home_screen:0');
    tap('home_screen:0');
    act(() => router.go('/shop'));
    await shows('shop_screen:0');
    expect(screen.getByTestId('tab').textContent).toBe('2');
    tap('tab home_screen');
    await shows('home_screen:1');
    act(() => router.go('/app_loader'));
    await shows('app_loader:0');
    await waitFor(() => expect(screen.queryByTestId('tab')).toBeNull());
    act(() => router.go('/'));
    await shows('home_screen:0');
  });
});
