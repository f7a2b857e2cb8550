/*
 * Runs `CapacitorWebView` against an in-memory plugin that records calls in `plugin.calls` and
 * plays native events back through `plugin.emit`. A test creates a view, waits with `settle` for
 * its queued promises, emits events or calls the controller, and then compares the recorded calls
 * in order. The plugin record, `resized` and `hostBox` are shared by the tests; `beforeEach`
 * resets the record and the observer class, but not `hostBox`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: Record<string, unknown>) => void;

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory reads has to be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  let nextId = 1;
  return {
    listeners,
    calls: [] as [string, Record<string, unknown>][],
    // Most tests leave their view undisposed, and ids restart at `view-1`. Without clearing the
    // listeners, an older view with the same id would react to the events of a later test.
    reset() {
      listeners.clear();
      this.calls.length = 0;
      nextId = 1;
    },
    emit(name: string, event: Record<string, unknown>) {
      // Delivers synchronously to every listener of that name, whatever the event's id, so the
      // filtering by id has to come from the view itself.
      for (const listener of listeners.get(name) ?? []) listener(event);
    },
    api: {
      addListener: (name: string, listener: Listener) => {
        listeners.set(name, [...(listeners.get(name) ?? []), listener]);
        // Removing a handle does nothing here: a listener stays registered until `reset`.
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      openWebView: (options: Record<string, unknown>) => {
        plugin.calls.push(['openWebView', options]);
        return Promise.resolve({ id: `view-${nextId++}` });
      },
      setUrl: (options: Record<string, unknown>) => {
        plugin.calls.push(['setUrl', options]);
        return Promise.resolve();
      },
      executeScript: (options: Record<string, unknown>) => {
        plugin.calls.push(['executeScript', options]);
        return Promise.resolve();
      },
      close: (options: Record<string, unknown>) => {
        plugin.calls.push(['close', options]);
        return Promise.resolve();
      },
      updateDimensions: (options: Record<string, unknown>) => {
        plugin.calls.push(['updateDimensions', options]);
        return Promise.resolve();
      },
      hide: (options: Record<string, unknown>) => {
        plugin.calls.push(['hide', options]);
        return Promise.resolve();
      },
      show: (options: Record<string, unknown>) => {
        plugin.calls.push(['show', options]);
        return Promise.resolve();
      },
      reload: (options: Record<string, unknown>) => {
        plugin.calls.push(['reload', options]);
        return Promise.resolve();
      },
    },
  };
});

vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: plugin.api,
  ToolBarType: { BLANK: 'blank' },
}));

const { CapacitorWebView } = await import('./capacitor_web_view');

import type { WebViewRequest } from './web_view';

/**
 * A zero timeout fires after the pending microtasks have drained. The fake's promises are already
 * resolved, so one turn is enough for a chain of queued opens and closes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The callback of the observer built last; a test calls it to play a resize of the host.
 */
let resized: (() => void) | null = null;

beforeEach(() => {
  plugin.reset();
  globalThis.ResizeObserver = class {
    constructor(callback: () => void) {
      resized = callback;
    }
    observe() {}
    disconnect() {}
    unobserve() {}
  } as unknown as typeof ResizeObserver;
});

afterEach(() => vi.clearAllMocks());

/**
 * Read anew on each `getBoundingClientRect` call, so assigning another box changes the layout of a
 * view that already exists.
 */
let hostBox = { left: 0, top: 56, width: 400, height: 700 };

/**
 * The default request has a header but no `Authorization`, so the view does not count as holding
 * the session and a later load without headers may reuse it.
 */
function createView(
  events = {},
  initialRequest: WebViewRequest = {
    url: 'https://shop.example.com/',
    headers: { 'Accept-Language': 'fa' },
  },
) {
  const host = document.createElement('div');
  host.getBoundingClientRect = () => hostBox as DOMRect;
  return new CapacitorWebView(() => ['https://shop.example.com']).create(host, {
    initialRequest,
    events,
  });
}

const scriptsRun = () => plugin.calls.filter(([name]) => name === 'executeScript');

describe('CapacitorWebView', () => {
  it('opens a toolbar-less view with the request headers and answers only its own events', async () => {
    const stops: (string | null)[] = [];
    createView({ onLoadStop: (url: string | null) => stops.push(url) });
    await settle();
    expect(plugin.calls[0]).toEqual([
      'openWebView',
      expect.objectContaining({
        url: 'https://shop.example.com/',
        headers: { 'Accept-Language': 'fa' },
        handleDownloads: false,
        allowScreenshotsFromWebPage: false,
        ignoreUntrustedSSLError: false,
        isInspectable: false,
        captureConsoleLogs: false,
        enableGooglePaySupport: false,
        toolbarType: 'blank',
      }),
    ]);
    // `browserPageLoaded` is emitted without an address, so `onLoadStop` reports the one from the
    // last accepted `urlChangeEvent`: `/p/1`, since the event for `other` is dropped.
    plugin.emit('urlChangeEvent', { id: 'view-1', url: 'https://shop.example.com/p/1' });
    plugin.emit('urlChangeEvent', { id: 'other', url: 'https://elsewhere.example.com/' });
    plugin.emit('browserPageLoaded', { id: 'view-1' });
    await settle();
    expect(stops).toEqual(['https://shop.example.com/p/1']);
    const bridge = plugin.calls.find(([name]) => name === 'executeScript');
    expect(String(bridge?.[1].code)).toContain('window.velmoraWebView');
  });

  it('reloads its own view once it is open, and nothing after it is gone', async () => {
    const view = createView();
    // Called while the id is still null. The reload waits behind the queued open and reads the id
    // only when its turn comes, which is why it reaches `view-1`.
    view.reload();
    await settle();
    expect(plugin.calls.map(([name]) => name)).toEqual(['openWebView', 'reload']);
    expect(plugin.calls[1]).toEqual(['reload', { id: 'view-1' }]);
    view.dispose();
    view.reload();
    await settle();
    expect(plugin.calls.filter(([name]) => name === 'reload')).toHaveLength(1);
  });

  it('routes bridge messages to the named handler with their arguments', async () => {
    const view = createView();
    await settle();
    const calls: unknown[][] = [];
    view.addJavaScriptHandler('velmoraUrlChanged', (args) => calls.push([...args]));
    // No `urlChangeEvent` is needed first: opening sets the current address to the requested one,
    // which is on the bridge origin. Of the three messages, the second names no handler and the
    // third belongs to another view.
    plugin.emit('messageFromWebview', {
      id: 'view-1',
      detail: { velmoraHandler: 'velmoraUrlChanged', args: ['https://shop.example.com/cart'] },
    });
    plugin.emit('messageFromWebview', { id: 'view-1', detail: { something: 'else' } });
    plugin.emit('messageFromWebview', {
      id: 'view-2',
      detail: { velmoraHandler: 'velmoraUrlChanged', args: ['https://x.example.com/'] },
    });
    expect(calls).toEqual([['https://shop.example.com/cart']]);
  });

  it('keeps the visited addresses as its history and reopens for a request with headers', async () => {
    const view = createView();
    await settle();
    plugin.emit('urlChangeEvent', { id: 'view-1', url: 'https://shop.example.com/' });
    plugin.emit('urlChangeEvent', { id: 'view-1', url: 'https://shop.example.com/p/1' });
    await expect(view.getCopyBackForwardList()).resolves.toEqual({
      urls: ['https://shop.example.com/', 'https://shop.example.com/p/1'],
      currentIndex: 1,
    });
    // The first load has no headers and goes to `view-1` through `setUrl`; the second has one, so
    // `view-1` is closed and `view-2` opened.
    view.loadUrl({ url: 'https://shop.example.com/p/2' });
    view.loadUrl({ url: 'https://shop.example.com/', headers: { Authorization: 'Token t' } });
    await settle();
    await settle();
    // `close` has no `url` option, so its row shows the view id instead.
    expect(plugin.calls.map(([name, options]) => [name, options.url ?? options.id])).toEqual([
      ['openWebView', 'https://shop.example.com/'],
      ['setUrl', 'https://shop.example.com/p/2'],
      ['close', 'view-1'],
      ['openWebView', 'https://shop.example.com/'],
    ]);
    // Reopening clears the history, and no `urlChangeEvent` has arrived for `view-2`, so the list
    // is empty and reads as null.
    await expect(view.getCopyBackForwardList()).resolves.toBeNull();
    view.dispose();
    await settle();
    expect(plugin.calls.at(-1)).toEqual(['close', { id: 'view-2' }]);
  });

  it('installs the bridge and hears its messages only on pages of the app’s origins', async () => {
    const view = createView();
    await settle();
    const calls: unknown[][] = [];
    view.addJavaScriptHandler('velmoraUrlChanged', (args) => calls.push([...args]));
    const message = (url: string) =>
      plugin.emit('messageFromWebview', {
        id: 'view-1',
        detail: { velmoraHandler: 'velmoraUrlChanged', args: [url] },
      });

    // Moves the current address to a foreign origin. The page load then installs no script, and
    // the message is dropped although its id matches.
    plugin.emit('urlChangeEvent', { id: 'view-1', url: 'https://tracker.example.net/landing' });
    plugin.emit('browserPageLoaded', { id: 'view-1' });
    message('https://shop.example.com/forged');
    await settle();
    expect(scriptsRun()).toEqual([]);

    // Back on the listed origin the same two events take effect, so the check follows the current
    // address and not the one the view was opened with.
    plugin.emit('urlChangeEvent', { id: 'view-1', url: 'https://shop.example.com/p/1' });
    plugin.emit('browserPageLoaded', { id: 'view-1' });
    message('https://shop.example.com/p/1');
    await settle();
    expect(scriptsRun()).toHaveLength(1);
    expect(calls).toEqual([['https://shop.example.com/p/1']]);
  });

  it('never sends a view opened with the session header to another address', async () => {
    const view = createView(
      {},
      { url: 'https://shop.example.com/auth/', headers: { Authorization: 'Token secret' } },
    );
    await settle();
    // Both loads are queued at once, but each is decided on its turn. `/p/2` finds a view holding
    // the session and replaces it; `/p/3` finds the new view without the session and uses
    // `setUrl`.
    view.loadUrl({ url: 'https://shop.example.com/p/2' });
    view.loadUrl({ url: 'https://shop.example.com/p/3' });
    await settle();
    await settle();
    expect(plugin.calls.map(([name, options]) => [name, options.url ?? options.id])).toEqual([
      ['openWebView', 'https://shop.example.com/auth/'],
      ['close', 'view-1'],
      ['openWebView', 'https://shop.example.com/p/2'],
      ['setUrl', 'https://shop.example.com/p/3'],
    ]);
    // The replacement view starts with no headers, so the session header does not carry over.
    expect(plugin.calls[2]?.[1].headers).toEqual({});
  });

  it('hides the native view while its host has no box and shows it again', async () => {
    createView();
    await settle();
    // Drops the recorded `openWebView`, leaving only the calls caused by resizing.
    plugin.calls.length = 0;
    hostBox = { left: 0, top: 0, width: 0, height: 0 };
    resized?.();
    // A second resize with the same empty box adds no call: the view is already marked hidden, and
    // dimensions are sent only while the box is visible.
    resized?.();
    // Also puts the shared box back to its initial values, as `beforeEach` does not.
    hostBox = { left: 0, top: 56, width: 400, height: 700 };
    resized?.();
    await settle();
    expect(plugin.calls.map(([name]) => name)).toEqual(['hide', 'show', 'updateDimensions']);
    expect(plugin.calls.at(-1)?.[1]).toEqual(expect.objectContaining({ id: 'view-1', width: 400 }));
  });
});
