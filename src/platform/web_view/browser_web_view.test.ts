/*
 * Checks where `BrowserWebView` sends a page: its own origin goes into an iframe, another origin
 * into a new tab. A fake window supplies the address and records `open` calls, while the frame is
 * created by the host element's real document.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserWebView } from './browser_web_view';

/**
 * Only `location` and `open` are faked, which is all that choosing between frame and tab reads
 * from the window.
 */
function appWindow() {
  const open = vi.fn();
  const target = {
    location: { href: 'https://app.example.com/shop', origin: 'https://app.example.com' },
    open,
  };
  return { open, view: new BrowserWebView(target as unknown as Window) };
}

describe('BrowserWebView', () => {
  it('opens another origin in a new tab without an opener, and nothing in the frame', async () => {
    const { open, view } = appWindow();
    const host = document.createElement('div');
    const seen: string[] = [];
    view.create(host, {
      initialRequest: { url: 'https://shop.example.com/start', headers: { Authorization: 'x' } },
      events: {
        onLoadStart: (url) => seen.push(`start ${url}`),
        onLoadStop: (url) => seen.push(`stop ${url}`),
      },
    });
    // The stop event for a new tab is queued as a microtask, so it arrives only after this yield.
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith(
      'https://shop.example.com/start',
      '_blank',
      'noopener,noreferrer',
    );
    expect(host.querySelector('iframe')?.getAttribute('src')).toBeNull();
    expect(seen).toEqual([
      'start https://shop.example.com/start',
      'stop https://shop.example.com/start',
    ]);
  });

  it('loads a page of its own origin in the frame', () => {
    const { open, view } = appWindow();
    const host = document.createElement('div');
    view.create(host, { initialRequest: { url: '/terms/' }, events: {} });
    expect(open).not.toHaveBeenCalled();
    expect(host.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://app.example.com/terms/',
    );
  });

  it('removes its frame when disposed', () => {
    const { view } = appWindow();
    const host = document.createElement('div');
    view.create(host, { events: {} }).dispose();
    expect(host.querySelector('iframe')).toBeNull();
  });
});
