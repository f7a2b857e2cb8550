/*
 * Pins down how the tracker tells a site's start page from its other pages, and how that decision
 * steers the back-forward bookkeeping. The first group asks about single addresses, where the
 * first match is stored and narrows later answers. The second group drives address updates,
 * position captures and the return to the start page in sequence. Because these calls change the
 * tracker, each case builds its own and the order of calls within a case matters.
 */
import { describe, expect, it } from 'vitest';
import { WebRootTracker } from './web_root_tracker';

const root = 'https://shop.example.com/start';

describe('WebRootTracker.isRootUrl', () => {
  it.each([
    ['the root url itself', 'https://shop.example.com/start', true],
    ['"www." added', 'https://www.shop.example.com/start', true],
    ['trailing slashes', 'https://shop.example.com/start///', true],
    ['another path', 'https://shop.example.com/product/12', false],
    ['another host', 'https://other.example.com/start', false],
    ['no address', null, true],
  ])('%s', (_name, address, expected) => {
    // A new tracker per row keeps an address stored by one row from deciding the next.
    expect(new WebRootTracker(root).isRootUrl(address)).toBe(expected);
  });

  it('keeps the first matching address, so a later query or fragment is another page', () => {
    const tracker = new WebRootTracker(root);
    expect(tracker.isRootUrl('https://shop.example.com/start?ref=app#top')).toBe(true);
    expect(tracker.rootAddress).toBe('https://shop.example.com/start?ref=app#top');
    expect(tracker.isRootUrl('https://shop.example.com/start?ref=app#top')).toBe(true);
    // Host and path still match, but the stored query is "?ref=app", so this is now another page.
    expect(tracker.isRootUrl('https://shop.example.com/start?ref=other#top')).toBe(false);
    // A missing fragment reads as an empty string, which differs from the stored "#top".
    expect(tracker.isRootUrl('https://shop.example.com/start?ref=app')).toBe(false);
    expect(tracker.isRootUrl('https://www.shop.example.com/start/?ref=app#top')).toBe(true);
  });

  it('does not take an address of another path as the start page', () => {
    const tracker = new WebRootTracker(root);
    tracker.isRootUrl('https://shop.example.com/product/1');
    expect(tracker.rootAddress).toBeNull();
  });

  it('counts everything as the start page when the root url cannot be read', () => {
    expect(new WebRootTracker('not a url').isRootUrl('https://shop.example.com/x')).toBe(true);
  });

  it('treats an empty path as "/"', () => {
    // The URL parser gives this root the path "/", which slash trimming would reduce to nothing,
    // so "/" is put back before comparing.
    const tracker = new WebRootTracker('https://shop.example.com');
    expect(tracker.isRootUrl('https://shop.example.com/')).toBe(true);
  });
});

describe('WebRootTracker history', () => {
  it('follows the page shown and returns to the stored start page', () => {
    const tracker = new WebRootTracker(root);
    tracker.updateCurrentAddress('https://shop.example.com/start?s=1');
    expect(tracker.atRoot).toBe(true);
    tracker.updateCurrentAddress('https://shop.example.com/product/1');
    expect(tracker.atRoot).toBe(false);
    // An unreadable address sets the flag without touching the stored start page, which the return
    // below still yields.
    tracker.updateCurrentAddress('not a url');
    expect(tracker.atRoot).toBe(true);
    tracker.updateCurrentAddress('https://shop.example.com/product/1');
    expect(tracker.returnToRoot()).toBe('https://shop.example.com/start?s=1');
    expect(tracker.atRoot).toBe(true);
  });

  it('returns to the root url before any start page was seen', () => {
    const tracker = new WebRootTracker(root);
    tracker.updateCurrentAddress('https://shop.example.com/product/1');
    // The product path was not stored, so the root url is handed back exactly as it was passed in.
    expect(tracker.returnToRoot()).toBe(root);
  });

  it('captures the start page position once and tells later history from none', () => {
    const tracker = new WebRootTracker(root);
    tracker.captureRootHistoryIndex({ currentIndex: 2, urls: ['a', 'b', 'c'] });
    // Ignored because position 2 is already held; overwriting it with 4 would make position 3 look
    // like it lies before the start page.
    tracker.captureRootHistoryIndex({ currentIndex: 4, urls: [] });
    expect(tracker.rootHistoryIndex).toBe(2);
    expect(tracker.hasWebHistoryAfterRoot({ currentIndex: 3, urls: [] })).toBe(true);
    expect(tracker.hasWebHistoryAfterRoot({ currentIndex: 2, urls: [] })).toBe(false);
    // A null position falls back to the start page's own, and 2 > 2 is false.
    expect(tracker.hasWebHistoryAfterRoot({ currentIndex: null, urls: [] })).toBe(false);
    expect(tracker.hasWebHistoryAfterRoot(null)).toBe(false);
  });

  it('captures nothing away from the start page or from an unreadable list', () => {
    const tracker = new WebRootTracker(root);
    tracker.captureRootHistoryIndex(null);
    tracker.updateCurrentAddress('https://shop.example.com/product/1');
    // Refused because the product address has cleared the at-root flag, so even position 5 below
    // counts as no later history.
    tracker.captureRootHistoryIndex({ currentIndex: 1, urls: [] });
    expect(tracker.rootHistoryIndex).toBeNull();
    expect(tracker.hasWebHistoryAfterRoot({ currentIndex: 5, urls: [] })).toBe(false);
  });
});
