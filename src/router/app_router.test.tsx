/*
 * Mounts the routed app in a DOM and drives it through router calls, button taps and browser
 * history, then checks what is on screen and how push promises end. The pages of its route tables
 * share one counter component, whose label reads "name:count", so one string tells both which
 * route is shown and whether its page was kept. `mount` builds a router on memory history over a
 * common route table. The helpers read the visible page back from the DOM and wait for it, because
 * a page change settles asynchronously. Tests about the browser's own history prepare
 * `window.history` first and create their own router.
 */
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppPageProps, RouteTableEntry, TabBarProps } from './app_route';
import { AppRouter } from './app_router';
import { useAppRouter } from './app_router_context';
import { lazyPage } from './lazy_page';
import { rootNavigatorKey } from './root_navigator';
import { RoutedApp } from './routed_app';

// Ionic's configuration has to be in place before the first `IonApp` renders. Without animations a
// page change need not play out a transition, and the fixed mode keeps the markup the same
// wherever the tests run.
beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

/** A page with a counter, so a test can tell a kept page from a rebuilt one; labelled by route name. */
function CounterPage({ state }: AppPageProps) {
  // The count lives in component state, so it survives while the page is merely covered and
  // restarts at 0 when the page is built anew. A tap turns "details:0" into "details:1"; seeing
  // "details:1" later proves that the same instance came back.
  const [count, setCount] = useState(0);
  const router = useAppRouter();
  // Routes without a name, as in the preloading table below, are labelled by their path instead.
  const label = state.name ?? state.path;
  // The counter must stay the first button, since `shownPages` takes the first button's text as
  // the page's label. The span carries the whole route state as JSON, which drops keys whose value
  // is undefined. The second button pops with a value made from the label, for example "details
  // result", so a test can tell which page a result came from.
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
  // The bar has a count of its own, separate from the pages', so a test can tell whether the bar
  // itself stayed mounted while other pages were shown.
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

/**
 * The order of the branches matters: their positions are the indexes the tests compare with, so
 * report is 0, blog 1, shop 2 and home 3. `documents` names `settings` as its parent although its
 * path does not sit under it, and `article` belongs to the blog branch but is shown above the
 * shell. Inserting a branch before another shifts the expected tab numbers.
 */
const routes: readonly RouteTableEntry[] = [
  { path: '/app_loader', name: 'app_loader', page: CounterPage },
  { path: '/details/:id', name: 'details', kind: 'app', page: CounterPage },
  { path: '/picker', name: 'picker', kind: 'noTransition', page: CounterPage },
  {
    path: '/settings',
    name: 'settings',
    page: CounterPage,
    children: [
      { path: 'info', name: 'info', page: CounterPage },
      {
        path: 'reminder',
        name: 'reminder',
        page: CounterPage,
        children: [{ path: 'create', name: 'reminder_create', page: CounterPage }],
      },
    ],
  },
  { path: '/documents', name: 'documents', parent: 'settings', page: CounterPage },
  {
    bar: TestBar,
    branches: [
      { path: '/report', name: 'report_screen', page: CounterPage },
      {
        path: '/blog',
        name: 'medical_blog',
        page: CounterPage,
        children: [
          { path: 'article/:id', name: 'article', aboveShell: true, page: CounterPage },
          { path: 'category/:slug', name: 'category', page: CounterPage },
        ],
      },
      { path: '/shop', name: 'shop_screen', kind: 'noTransition', page: CounterPage },
      { path: '/', name: 'home_screen', kind: 'noTransition', page: CounterPage },
    ],
  },
];

/**
 * Memory history keeps these tests from depending on, or changing, the address in
 * `window.location`. `rootLocation` stays undefined unless a test passes it, which decides where a
 * pop on a first page without a parent may lead. The view is returned so that a test can unmount
 * the app midway.
 */
function mount(initialLocation = '/app_loader', rootLocation?: string) {
  const router = AppRouter.create({ routes, initialLocation, history: 'memory', rootLocation });
  const view = render(
    <IonApp>
      <RoutedApp router={router} />
    </IonApp>,
  );
  return { router, view };
}

/**
 * Matches pages that are direct children of an outlet and are neither covered (hidden) nor still
 * waiting to enter (invisible). It can match several elements at once, which is why the helpers
 * return lists.
 */
const shownPage = 'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';

/** Labels of the pages on screen (the toolkit keeps covered pages in the DOM, hidden). */
function shownPages(): string[] {
  // A page without a button yields an empty string instead of being left out, so the length of the
  // list still equals the number of pages on screen.
  return [...document.querySelectorAll(shownPage)].map(
    (el) => el.querySelector('button')?.textContent ?? '',
  );
}

/**
 * Comparing with a list of exactly one label makes the wait last until the old page has gone as
 * well as until the new one has come.
 */
async function shows(label: string) {
  await waitFor(() => expect(shownPages()).toEqual([label]));
}

/**
 * Looks for the exact text and skips buttons in covered pages or under a `hidden` element, because
 * kept pages stay in the DOM with their buttons. It does not wait, so the page must already be on
 * screen, usually through a preceding `shows`.
 */
function tap(text: string) {
  const buttons = [...document.querySelectorAll('button')].filter(
    (b) => b.textContent === text && !b.closest('.ion-page-hidden, [hidden]'),
  );
  // Demanding one match makes a tap an assertion too: it fails when the label is absent or when
  // two visible buttons share it.
  expect(buttons).toHaveLength(1);
  fireEvent.click(buttons[0]!);
}

/** Locations the shown pages were opened with. */
function shownLocations(): string[] {
  return [...document.querySelectorAll(shownPage)].map((el) => {
    const state = el.querySelector('[data-testid="state"]')?.textContent;
    // A page that has no state span, such as the not-found page, is represented by its whole text,
    // so a failed comparison shows what was on screen.
    return state ? (JSON.parse(state) as { location: string }).location : (el.textContent ?? '');
  });
}

/**
 * Needed where labels cannot tell two pages apart: "/details/1" and "/details/2" both read
 * "details:0" when new, but their locations differ.
 */
async function showsLocation(location: string) {
  await waitFor(() => expect(shownLocations()).toEqual([location]));
}

/** Follows a promise so a test can tell whether it has completed yet. */
function track<T>(promise: Promise<T>): { done: boolean; value: T | undefined } {
  // The object is returned at once and filled in later, so a test can assert that a push is still
  // open. Awaiting the promise itself would hang there, as an open push completes only once its
  // page leaves.
  const tracked: { done: boolean; value: T | undefined } = { done: false, value: undefined };
  void promise.then((value) => {
    tracked.done = true;
    tracked.value = value;
  });
  return tracked;
}

function pageState(): Record<string, unknown> {
  const shown = [...document.querySelectorAll(shownPage)];
  // Takes the last visible page in DOM order. With no page or no state span, "null" is parsed and
  // the result is null despite the declared type, so callers wait for the page first.
  return JSON.parse(shown.at(-1)?.querySelector('[data-testid="state"]')?.textContent ?? 'null');
}

describe('AppRouter', () => {
  it('pushNamed resolves with the value the pushed page pops with', async () => {
    const { router } = mount();
    await shows('app_loader:0');
    // Raises the first page's count to 1 before leaving it. The final "app_loader:1" then shows
    // that the page beneath the push was kept and not rebuilt.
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
    // Here the pushed page leaves because `go` replaces the stack, not because it is popped. Its
    // promise must still complete, or code awaiting the push would wait forever.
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
    // The value must reach the push that opened the top page. "inner value" settles `inner` while
    // `outer` stays open until its own page pops with "outer value".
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
    // The covered page is still in the DOM, hidden, and its state must describe its own location
    // and not the one now on top. If pages read the current location directly, `from` would vanish
    // here after the push to "/details/3?tab=2".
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
    // After `stop`, a further navigation must not reach the listener, so `seen` keeps its three
    // entries although the location changes once more.
    stop();
    act(() => router.go('/app_loader'));
    await shows('app_loader:0');
    expect(seen).toHaveLength(3);
  });

  it('tells of each navigation as it is asked for, before the location changes', async () => {
    const { router } = mount();
    await shows('app_loader:0');
    const heard: string[] = [];
    // Reading `currentLocation` inside the callback records the moment of the call. "asked at
    // /app_loader" for a navigation to "/picker" proves that the listener ran while the old
    // location was still in force.
    const stopRequests = router.addNavigationRequestListener(() =>
      heard.push(`asked at ${router.currentLocation}`),
    );
    const stopLocations = router.addListener((location) => heard.push(`shown ${location}`));
    act(() => router.go('/picker'));
    await waitFor(() => expect(heard).toContain('shown /picker'));
    act(() => {
      void router.push('/details/1');
    });
    await waitFor(() => expect(heard).toContain('shown /details/1'));
    act(() => router.pop());
    // Checks the last entry, because "shown /picker" is already in the list from the first
    // navigation. A plain containment check would pass before the pop had taken effect.
    await waitFor(() => expect(heard.at(-1)).toBe('shown /picker'));
    expect(heard).toEqual([
      'asked at /app_loader',
      'shown /picker',
      'asked at /picker',
      'shown /details/1',
      'asked at /details/1',
      'shown /picker',
    ]);
    stopRequests();
    stopLocations();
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

  // Each row gives a description, the address opened, the root location and the address expected
  // after a pop. "/settings/info?x=1" leads to "/settings", without the child's query;
  // "/documents" gets there through its named parent. "/settings" has no parent and falls back to
  // "/", while "/details/1" with no root set stays where it is.
  it.each([
    ['a page of a branch', '/blog/category/heart', '/', '/blog'],
    ['a branch page shown above the shell', '/blog/article/7', '/', '/blog'],
    ['a page outside the shell', '/details/1?from=link', '/', '/'],
    [
      'a page outside the shell, with no root set',
      '/details/1?from=link',
      undefined,
      '/details/1?from=link',
    ],
    ['a tab root', '/shop', '/', '/shop'],
    ['a child page outside the shell', '/settings/info?x=1', '/', '/settings'],
    ['a page two levels down', '/settings/reminder/create?id=4', '/', '/settings/reminder'],
    ['a page naming its parent', '/documents', '/', '/settings'],
    ['a parent page', '/settings', '/', '/'],
  ])(
    'popping %s opened by its address goes to its parent, else its tab root',
    async (_, first, rootLocation, after) => {
      const { router } = mount(first, rootLocation);
      await showsLocation(first);
      expect(router.canPop()).toBe(false);
      // `canPop` is false here, yet the pop may still navigate, because it opens the parent in
      // place of the page. The parent then becomes a first page itself, so `canPop` must be false
      // afterwards too.
      act(() => router.pop(true));
      await showsLocation(after);
      expect(router.currentLocation).toBe(after);
      expect(router.canPop()).toBe(false);
    },
  );

  it('takes the system back on a first page with a parent page, and only there', async () => {
    /** The toolkit's back event: the handler of the highest priority runs, as on Android. */
    const pressSystemBack = () => {
      // Handlers are gathered while the event is being dispatched. Dispatching is synchronous, so
      // the list is complete by the time it is sorted.
      const handlers: { priority: number; run: (next: () => void) => void }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, run: (next: () => void) => void) =>
              handlers.push({ priority, run }),
          },
        }),
      );
      const ordered = handlers.sort((a, b) => b.priority - a.priority);
      // Runs one handler and passes it a `next` that starts the one below. With handlers at
      // priorities 100 and 0, the one at 100 runs first and the one at 0 runs only if the first
      // calls its `next`; past the end of the list nothing happens.
      const runFrom = (index: number) => ordered[index]?.run(() => runFrom(index + 1));
      act(() => runFrom(0));
    };
    const { router } = mount('/settings/reminder/create');
    await showsLocation('/settings/reminder/create');
    pressSystemBack();
    await showsLocation('/settings/reminder');
    pressSystemBack();
    await showsLocation('/settings');
    // "/settings" has no parent route, and no root location was given to `mount`, so there is
    // nowhere to go back to and the call reports that it did nothing.
    expect(router.backToParent()).toBe(false);
    // A pushed page is the toolkit's to pop.
    act(() => {
      void router.push('/settings/info');
    });
    await showsLocation('/settings/info');
    // The page now shown was pushed, so `backToParent` must decline even though its route has a
    // parent. Otherwise a back press would be handled twice, once by the router and once by the
    // toolkit.
    expect(router.backToParent()).toBe(false);
    pressSystemBack();
    await showsLocation('/settings');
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
    // The slash in the id becomes "%2F"; left as it is, "a/b c" would split into two segments and
    // no longer match "/details/:id". A space turns into "%20" in the path but "+" in the query,
    // "&" and "=" are escaped so the value stays whole, and the undefined `absent` is left out.
    expect(router.currentLocation).toBe(
      '/details/a%2Fb%20c?title=%D9%81%D8%B4%D8%A7%D8%B1+%D8%AE%D9%88%D9%86&q=x%26y%3Dz',
    );
    // The page must get the decoded values back, equal to those passed in, so encoding and
    // decoding have to mirror each other.
    expect(pageState()).toMatchObject({
      name: 'details',
      fullPath: '/details/:id',
      pathParameters: { id: 'a/b c' },
      queryParameters: { title: 'فشار خون', q: 'x&y=z' },
    });
  });

  it('sets rootNavigatorKey while mounted and clears it after unmount', async () => {
    // The key is shared by the whole module, so this holds only if the apps mounted by earlier
    // tests have been unmounted.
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
    // Unmounting removes the page without a pop, and its push must settle all the same. A
    // navigation asked for after that throws at once, since there is no mounted app to carry it
    // out.
    await expect(pending).resolves.toBeUndefined();
    expect(() => router.go('/app_loader')).toThrow('The routed app is not mounted.');
  });
});

describe('AppRouter start location', () => {
  it.each([
    ['/', '/app_loader'],
    ['/picker?x=1', '/picker?x=1'],
  ])('with the browser on %s starts on %s', async (platform, start) => {
    // The address is set before the router is created, because the router answers with its start
    // location even before rendering. At "/" the initial location is used; an address such as
    // "/picker?x=1" takes precedence over it.
    window.history.replaceState(null, '', platform);
    const router = AppRouter.create({ routes, initialLocation: '/app_loader' });
    expect(router.currentLocation).toBe(start);
    render(
      <IonApp>
        <RoutedApp router={router} />
      </IonApp>,
    );
    // The two rows start on different pages, so this only waits until one page is visible. The
    // address bar and the router must then agree on the location.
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
    // Each branch's page gets its own count before the test moves on, so returning to
    // "home_screen:1" and later "medical_blog:1" proves that neither branch was rebuilt. Switching
    // tabs adds nothing to pop, hence `canPop` stays false.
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
    // The tap succeeds only if the bar is visible again with its count still at 1, so the bar was
    // hidden beneath the article and not rebuilt.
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
    // A navigation to a page outside the shell drops the shell with all its branches. That is why
    // home starts again at 0 below, whereas the tab switch before it kept the count at 1.
    await waitFor(() => expect(screen.queryByTestId('tab')).toBeNull());
    act(() => router.go('/'));
    await shows('home_screen:0');
  });
});

describe('AppRouter navigations in one tick', () => {
  it('pops and then pushes', async () => {
    const { router } = mount();
    await shows('app_loader:0');
    let first!: Promise<unknown>;
    act(() => {
      first = router.push('/details/1');
    });
    await showsLocation('/details/1');
    let second!: Promise<unknown>;
    act(() => {
      // Both calls are made before React has rendered the pop, so the push has to take effect on
      // the stack the pop leaves behind. The value "r" must settle `first` and not the push asked
      // for right after it.
      router.pop('r');
      second = router.push('/details/2');
    });
    await expect(first).resolves.toBe('r');
    await showsLocation('/details/2');
    expect(router.currentLocation).toBe('/details/2');
    expect(router.canPop()).toBe(true);
    act(() => router.pop('s'));
    await expect(second).resolves.toBe('s');
    await shows('app_loader:0');
  });

  it('goes and then pushes, and pops back to the page it went to', async () => {
    const { router } = mount();
    await shows('app_loader:0');
    act(() => {
      router.go('/');
      void router.push('/details/9');
    });
    await showsLocation('/details/9');
    // The page beneath the push must be the one `go` asked for in the same tick. If the push had
    // been applied to the old stack, this pop would show "app_loader" instead of home.
    act(() => router.pop());
    await shows('home_screen:0');
    expect(router.currentLocation).toBe('/');
    expect(router.canPop()).toBe(false);
  });

  it('pushes twice, each push completing with its own page', async () => {
    const { router } = mount();
    await shows('app_loader:0');
    let picker!: ReturnType<typeof track>;
    let details!: ReturnType<typeof track>;
    act(() => {
      picker = track(router.push('/picker'));
      details = track(router.push('/details/9'));
    });
    await showsLocation('/details/9');
    // Opening a page on top must not complete the push beneath it. The results then arrive in
    // stack order: "b" for details first, "a" for picker once it is popped in turn.
    expect(picker.done).toBe(false);
    act(() => router.pop('b'));
    await shows('picker:0');
    await waitFor(() => expect(details).toEqual({ done: true, value: 'b' }));
    expect(picker.done).toBe(false);
    act(() => router.pop('a'));
    await shows('app_loader:0');
    await waitFor(() => expect(picker).toEqual({ done: true, value: 'a' }));
  });

  it('replaces the top page, completing its push with undefined', async () => {
    const { router } = mount();
    await shows('app_loader:0');
    tap('app_loader:0');
    let replaced!: Promise<unknown>;
    let replacement!: Promise<unknown>;
    act(() => {
      replaced = router.push('/details/1');
      // The replacement targets the page pushed just before it, not the loader beneath. The stack
      // keeps its depth of two, so `canPop` stays true and the loader returns with its count of 1.
      replacement = router.replaceNamed('picker', { queryParameters: { from: 'details' } });
    });
    await expect(replaced).resolves.toBeUndefined();
    await showsLocation('/picker?from=details');
    expect(router.canPop()).toBe(true);
    act(() => router.pop('picked'));
    await expect(replacement).resolves.toBe('picked');
    await shows('app_loader:1');
    expect(router.canPop()).toBe(false);
  });

  it('replaces a first page, which stays unpoppable', async () => {
    const { router } = mount();
    await shows('app_loader:0');
    act(() => {
      // Replacing swaps the page without adding one to the stack, so a first page remains a first
      // page and there is still nothing to pop.
      void router.replace('/picker');
    });
    await shows('picker:0');
    expect(router.currentLocation).toBe('/picker');
    expect(router.canPop()).toBe(false);
  });

  it('completes queued pushes with undefined when the routed app goes away', async () => {
    const { router, view } = mount();
    await shows('app_loader:0');
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = router.push('/details/1');
      second = router.push('/picker');
    });
    // There is no wait after the two pushes, so the app goes away before either page is known to
    // be on screen. Pushes still queued must settle just as shown ones do.
    view.unmount();
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
  });
});

describe('AppRouter go', () => {
  it('goes to the location shown while it is pushed: one page, pushes completed', async () => {
    const { router } = mount();
    await shows('app_loader:0');
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = router.push('/details/1');
    });
    await showsLocation('/details/1');
    // The target equals the current location, so comparing addresses alone would suggest nothing
    // has to be done. The push must still complete and the loader beneath must leave; the final
    // count has no filter for hidden pages, so a covered leftover would fail it.
    act(() => router.go('/details/1'));
    await expect(pushed).resolves.toBeUndefined();
    await showsLocation('/details/1');
    expect(router.canPop()).toBe(false);
    expect(router.currentLocation).toBe('/details/1');
    expect(document.querySelectorAll('ion-router-outlet > .ion-page')).toHaveLength(1);
  });

  it('after a reload on an inner page, goes back through the entries beneath it', async () => {
    // The entries a reload keeps: home, then two pages the patient pushed, the last one reloaded.
    window.history.replaceState({ idx: 0 }, '', '/');
    // `idx` is the position that the router's history library keeps in each entry's state. Writing
    // 0, 1 and 2 by hand reproduces what the browser still holds after a reload on the third page.
    window.history.pushState({ idx: 1 }, '', '/settings');
    window.history.pushState({ idx: 2 }, '', '/settings/info');
    const router = AppRouter.create({
      routes,
      initialLocation: '/app_loader',
      history: 'browser',
      // Sends the launch through the loader and carries the requested address along:
      // "/settings/info" becomes "/app_loader?next=%2Fsettings%2Finfo".
      launchLocation: (location) => `/app_loader?next=${encodeURIComponent(location)}`,
    });
    const view = render(
      <IonApp>
        <RoutedApp router={router} />
      </IonApp>,
    );
    await shows('app_loader:0');
    // The loader took the place of the reloaded entry without moving, so two entries still lie
    // beneath it. The `go` that follows has to step back over both, which is why the index drops
    // from 2 to 0.
    expect(window.history.state?.idx).toBe(2);
    act(() => router.go('/picker'));
    await showsLocation('/picker');
    expect(window.history.state?.idx).toBe(0);
    expect(window.location.pathname).toBe('/picker');
    view.unmount();
  });

  it('replaces the browser history too: back cannot reach the pages removed', async () => {
    window.history.replaceState(null, '', '/');
    const router = AppRouter.create({ routes, initialLocation: '/app_loader', history: 'browser' });
    const view = render(
      <IonApp>
        <RoutedApp router={router} />
      </IonApp>,
    );
    const replaced = vi.fn();
    router.addStackReplacedListener(replaced);
    await shows('app_loader:0');
    act(() => {
      void router.push('/details/1');
      void router.push('/details/2');
    });
    await showsLocation('/details/2');
    // Ordinary pushes must not trigger this listener. The `go` that follows removes two pushed
    // pages at once and must be reported a single time.
    expect(replaced).not.toHaveBeenCalled();
    act(() => router.go('/picker'));
    await showsLocation('/picker');
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(window.history.state?.idx).toBe(0);
    expect(window.location.pathname).toBe('/picker');

    // The browser's forward into the dropped entries comes straight back.
    act(() => window.history.forward());
    // Waits a fixed time because the expected address is the one already shown: `waitFor` would
    // pass at once, before the browser had handled the forward step and the router had come back
    // from it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(window.location.pathname).toBe('/picker');
    await showsLocation('/picker');

    // A push after the replacement is an ordinary page to go back from.
    act(() => {
      void router.push('/details/3');
    });
    await showsLocation('/details/3');
    act(() => window.history.back());
    await showsLocation('/picker');
    expect(router.canPop()).toBe(false);
    view.unmount();
  });

  it('throws on an empty path parameter', async () => {
    const { router } = mount();
    await shows('app_loader:0');
    // The error is thrown by the call itself and not through a promise, so a caller cannot open an
    // address with an empty segment such as "/details/".
    expect(() => router.goNamed('details', { pathParameters: { id: '' } })).toThrow(
      'Missing path parameter "id" for "/details/:id".',
    );
  });

  it('shows a plain not-found page for an unknown location, with a way home', async () => {
    const { router } = mount();
    await shows('app_loader:0');
    act(() => router.go('/nowhere?x=1'));
    expect(await screen.findByText('Page not found')).toBeInTheDocument();
    expect(screen.getByText('/nowhere?x=1')).toBeInTheDocument();
    // The unknown address is kept as the current location and not redirected, so the page can show
    // the text that failed to match.
    expect(router.currentLocation).toBe('/nowhere?x=1');
    fireEvent.click(screen.getByText('Home'));
    await shows('home_screen:0');
    expect(router.currentLocation).toBe('/');
  });

  it('tells listeners of a change once canPop describes the new page', async () => {
    const { router } = mount();
    await shows('app_loader:0');
    const seen: [string, boolean][] = [];
    // `canPop` is asked from inside the callback, so each pair shows whether the stack was already
    // up to date when the listener was told. A `go` and a push in one tick must be told as two
    // changes, "/" with false and then "/details/2" with true.
    router.addListener((location) => seen.push([location, router.canPop()]));
    act(() => {
      void router.push('/picker');
    });
    await shows('picker:0');
    act(() => router.pop());
    await shows('app_loader:0');
    act(() => {
      router.go('/');
      void router.push('/details/2');
    });
    await showsLocation('/details/2');
    expect(seen).toEqual([
      ['/picker', true],
      ['/app_loader', false],
      ['/', false],
      ['/details/2', true],
    ]);
  });
});

describe('AppRouter go inside the tab shell', () => {
  it('resets only the target branch and keeps the other branches as they were', async () => {
    const { router } = mount('/');
    await shows('home_screen:0');
    tap('home_screen:0');
    act(() => router.go('/blog'));
    await shows('medical_blog:0');
    tap('medical_blog:0');
    let category!: ReturnType<typeof track>;
    act(() => {
      category = track(router.pushNamed('category', { pathParameters: { slug: 'heart' } }));
    });
    await shows('category:0');
    tap('category:0');
    act(() => router.go('/shop'));
    await shows('shop_screen:0');
    act(() => router.go('/'));
    await shows('home_screen:1');
    // Leaving the blog branch for another one does not remove its pages, so the push made inside
    // it stays open. It completes only when `go` returns to "/blog", where the branch began, and
    // the category page above it leaves.
    expect(category.done).toBe(false);
    act(() => router.go('/shop'));
    await shows('shop_screen:0');
    // A tab tap restores the branch as it was left, with the category page on top. Further down,
    // `go` to "/blog" opens the same branch but removes what lies above its first page.
    tap('tab medical_blog');
    await shows('category:1');
    expect(router.canPop()).toBe(true);

    // Back on the branch's first location: the pages above it leave.
    act(() => router.go('/'));
    await shows('home_screen:1');
    act(() => router.go('/blog'));
    await shows('medical_blog:1');
    await waitFor(() => expect(category).toEqual({ done: true, value: undefined }));
    expect(router.canPop()).toBe(false);
    expect(screen.getByTestId('tab').textContent).toBe('1');
    tap('tab home_screen');
    await shows('home_screen:1');
  });

  it('puts another location of a branch in place of its stack', async () => {
    const { router } = mount('/');
    await shows('home_screen:0');
    tap('home_screen:0');
    // This address is not in the blog branch's stack yet, so it takes the place of the whole
    // stack: there is nothing to pop, not even to "/blog". Later the tab returns to the last
    // category opened, while home keeps its count.
    act(() => router.go('/blog/category/lungs'));
    await showsLocation('/blog/category/lungs');
    expect(router.canPop()).toBe(false);
    expect(screen.getByTestId('tab').textContent).toBe('1');
    act(() => router.go('/blog/category/heart'));
    await showsLocation('/blog/category/heart');
    expect(router.canPop()).toBe(false);
    act(() => router.go('/'));
    await shows('home_screen:1');
    tap('tab medical_blog');
    await showsLocation('/blog/category/heart');
  });

  it('reopens a branch page with another query, keeping the page', async () => {
    const { router } = mount('/report');
    await shows('report_screen:0');
    tap('report_screen:0');
    act(() => router.go('/report?range=week'));
    // Waits for the new query in the page's state, because the label reads "report_screen:1" both
    // before and after and could not show that the navigation had arrived. The unchanged count
    // proves that the page was updated in place.
    await waitFor(() => expect(pageState()).toMatchObject({ queryParameters: { range: 'week' } }));
    await shows('report_screen:1');
    expect(router.currentLocation).toBe('/report?range=week');
    expect(router.canPop()).toBe(false);
  });

  it('goes to the branch location shown while it is pushed: one page, pushes completed', async () => {
    const { router } = mount('/blog');
    await shows('medical_blog:0');
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = router.push('/blog/category/heart');
    });
    await shows('category:0');
    act(() => router.go('/blog/category/heart'));
    await expect(pushed).resolves.toBeUndefined();
    await showsLocation('/blog/category/heart');
    expect(router.canPop()).toBe(false);
  });

  it('leaves pages above the shell before switching branches', async () => {
    const { router } = mount('/');
    await shows('home_screen:0');
    tap('home_screen:0');
    let article!: Promise<unknown>;
    act(() => {
      article = router.pushNamed('article', { pathParameters: { id: '3' } });
    });
    await shows('article:0');
    // The article covers the shell, so it has to leave before the shop tab can be seen, and its
    // push completes with undefined. The shell beneath is reused, which the kept home count
    // confirms.
    act(() => router.go('/shop'));
    await expect(article).resolves.toBeUndefined();
    await shows('shop_screen:0');
    expect(screen.getByTestId('tab').closest('[hidden]')).toBeNull();
    tap('tab home_screen');
    await shows('home_screen:1');
    expect(router.canPop()).toBe(false);
  });

  it('goes to the shell and pushes in one tick', async () => {
    const { router } = mount('/');
    await shows('home_screen:0');
    act(() => {
      router.go('/shop');
      void router.push('/details/4');
    });
    await showsLocation('/details/4');
    act(() => router.pop());
    // The pop must reveal the shop branch, so the tab switch asked for before the push has to be
    // carried out even though the details page covers it.
    await shows('shop_screen:0');
    expect(screen.getByTestId('tab').textContent).toBe('2');
  });

  it('hands an extra to the page it opens, and lists the pages beneath the one shown', async () => {
    const { router } = mount('/');
    await shows('home_screen:0');
    expect(router.stackBeneath()).toEqual([]);
    act(() => {
      void router.push('/details/1?from=home', { extra: { value: 7 } });
    });
    await showsLocation('/details/1?from=home');
    expect(pageState().extra).toEqual({ value: 7 });
    // The list runs from the bottom of the stack upwards, keeps the queries and leaves out the
    // page on screen: with home, details and picker open, it holds "/" and "/details/1?from=home".
    expect(router.stackBeneath()).toEqual(['/']);
    act(() => {
      void router.push('/picker');
    });
    await shows('picker:0');
    expect(pageState().extra).toBeUndefined();
    expect(router.stackBeneath()).toEqual(['/', '/details/1?from=home']);
    act(() => {
      void router.replace('/details/2', { extra: 42 });
    });
    await showsLocation('/details/2');
    expect(pageState().extra).toBe(42);
    // The replacement takes the picker's place at the top, so the pages beneath it are the same
    // two as before. The extra belongs to the new page alone; the picker pushed without one had
    // none.
    expect(router.stackBeneath()).toEqual(['/', '/details/1?from=home']);
    act(() => router.go('/picker'));
    await shows('picker:0');
    expect(router.stackBeneath()).toEqual([]);
    // Opened by its location alone, a page has no extra.
    expect('extra' in pageState()).toBe(false);
  });

  it.each([
    ['another query', '/picker?kind=a', {}, '/picker?kind=b', {}],
    ['another extra', '/picker', { extra: 'first' }, '/picker', { extra: 'second' }],
  ])(
    'opens a fresh page when a popped route is pushed again with %s',
    async (_, firstLocation, firstOptions, secondLocation, secondOptions) => {
      const { router } = mount('/');
      await shows('home_screen:0');
      act(() => {
        void router.push(firstLocation, firstOptions);
      });
      await showsLocation(firstLocation);
      // Leaves a count of 1 on the page that is about to be popped. If the second push reused that
      // instance, it would show "picker:1" in place of "picker:0", or still carry the first query
      // or extra.
      tap('picker:0');
      await shows('picker:1');
      act(() => router.pop());
      await shows('home_screen:0');
      act(() => {
        void router.push(secondLocation, secondOptions);
      });
      await shows('picker:0');
      expect(pageState().location).toBe(secondLocation);
      expect(pageState().extra).toBe((secondOptions as { extra?: unknown }).extra);
      act(() => router.pop());
      await shows('home_screen:0');
    },
  );
});

describe('AppRouter page preloading', () => {
  function preloadingRouter() {
    const loaded: string[] = [];
    // Builds a loader that records its name only when it is called, so the list shows which code
    // was fetched and in what order. Creating the route table alone leaves it empty.
    const load =
      (name: string, fails = false) =>
      () => {
        loaded.push(name);
        return fails
          ? Promise.reject(new Error('offline'))
          : Promise.resolve({ Page: CounterPage });
      };
    // The bar is a wrapper carrying its own `preload` function, so its download can be asked for
    // without rendering it.
    const bar = Object.assign((props: TabBarProps) => <TestBar {...props} />, {
      preload: load('bar'),
    });
    const router = AppRouter.create({
      history: 'memory',
      routes: [
        { path: '/app_loader', page: CounterPage },
        { path: '/phone', page: lazyPage(load('phone'), 'Page') },
        { path: '/broken', page: lazyPage(load('broken', true), 'Page') },
        {
          bar,
          branches: [
            { path: '/shop', page: CounterPage },
            { path: '/', page: lazyPage(load('home'), 'Page') },
          ],
        },
      ],
    });
    return { router, loaded };
  }

  // Pages given as plain components have no code to fetch and add nothing to the list. A location
  // inside the shell also needs the bar, so "/" yields "home" and then "bar", while "/shop" yields
  // only "bar".
  it.each([
    ['a page above the shell', '/phone?x=1', ['phone']],
    ['a branch page, with the bar', '/', ['home', 'bar']],
    ['a branch page already in the first download, with the bar', '/shop', ['bar']],
    ['a page already in the first download', '/app_loader', []],
    ['no page at all', '/nowhere', []],
    ['a page whose code cannot be fetched, without failing', '/broken', ['broken']],
  ])('fetches the code of %s without showing it', async (_, location, expected) => {
    const { router, loaded } = preloadingRouter();
    // Preloading must resolve even when the loader rejects, as for "/broken", so a caller can
    // start it without handling errors. The last check makes sure the router stayed on its first
    // page.
    await expect(router.preloadPage(location)).resolves.toBeUndefined();
    expect(loaded).toEqual(expected);
    expect(router.currentLocation).toBe('/app_loader');
  });
});
