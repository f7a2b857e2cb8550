/*
 * Runs the image cache against an in-memory Cache Storage and a mock HTTP server. The server logs
 * each request it receives, and the tests compare that log with the expected URLs to tell a cache
 * hit from a download. Storage, clock and log are reset before each test, but Workbox keeps its
 * timestamp records outside the fake storage, so most tests also take a cache name of their own.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppImageCacheManager } from './app_image_cache_manager';

// jsdom has no Cache Storage: a minimal one keyed by URL.
class FakeCache {
  readonly entries = new Map<string, Response>();

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    // A response body can be read only once, so a clone is handed out and the stored entry stays
    // readable for the next hit.
    return this.entries.get(String(request))?.clone();
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    this.entries.set(String(request), response);
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(String(request));
  }
}

class FakeCacheStorage {
  readonly caches = new Map<string, FakeCache>();

  /**
   * Returns the same object for the same name, because the manager opens its cache anew on every
   * load and must find its earlier entries.
   */
  async open(name: string): Promise<FakeCache> {
    let cache = this.caches.get(name);
    if (!cache) {
      cache = new FakeCache();
      this.caches.set(name, cache);
    }
    return cache;
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }
}

const day = 24 * 60 * 60 * 1000;
const image = (n: number) => `https://cdn.example.test/banners/${n}.png`;
const downloads: string[] = [];

const server = setupServer(
  http.get('https://cdn.example.test/banners/:name', ({ request }) => {
    // Logged before the status is chosen, so failed downloads count too.
    downloads.push(request.url);
    if (request.url.endsWith('/missing.png')) return new HttpResponse(null, { status: 404 });
    // The running count makes each download's body differ: a second fetch of the same image ends
    // in "#2", which shows whether a copy is old or new.
    return new HttpResponse(`png of ${request.url} #${downloads.length}`, {
      headers: { 'Content-Type': 'image/png' },
    });
  }),
);

let storage: FakeCacheStorage;
let testNumber = 0;

function manager(limit = AppImageCacheManager.maxNrOfCacheObjects) {
  // Not reset between tests, so no two managers made here share a cache name or its timestamp
  // records.
  testNumber += 1;
  return new AppImageCacheManager({
    cacheKey: `testImageCache${testNumber}`,
    stalePeriodSeconds: AppImageCacheManager.stalePeriodSeconds,
    maxNrOfCacheObjects: limit,
  });
}

const text = (blob: Blob) => new Response(blob).text();

beforeAll(() => {
  (globalThis as { __WB_DISABLE_DEV_LOGS?: boolean }).__WB_DISABLE_DEV_LOGS = true;
  // A request to an address without a handler fails instead of reaching the network.
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => server.close());

beforeEach(() => {
  storage = new FakeCacheStorage();
  vi.stubGlobal('caches', storage);
  // Only Date is faked. Real timers keep running, so asynchronous work in the server and the cache
  // can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-01-01T00:00:00Z'));
  // Emptied in place because the request handler holds this same array.
  downloads.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('AppImageCacheManager', () => {
  it('is one cache named velmoraImageCache, 7 days stale period, 120 objects', () => {
    const { instance } = AppImageCacheManager;
    expect(AppImageCacheManager.instance).toBe(instance);
    expect(instance.config).toEqual({
      cacheKey: 'velmoraImageCache',
      stalePeriodSeconds: 604_800,
      maxNrOfCacheObjects: 120,
    });
  });

  it('downloads an image once and serves it from the cache for 7 days', async () => {
    const cache = manager();
    const first = await text(await cache.getSingleFile(image(1)));
    // One second short of the limit, so the entry must still count as fresh.
    vi.setSystemTime(Date.now() + 7 * day - 1000);
    expect(await text(await cache.getSingleFile(image(1)))).toBe(first);
    expect(downloads).toEqual([image(1)]);
  });

  it('downloads an image again once it is older than 7 days', async () => {
    const cache = manager();
    await cache.getSingleFile(image(1));
    vi.setSystemTime(Date.now() + 7 * day + 1000);
    const again = await text(await cache.getSingleFile(image(1)));
    expect(again).toBe(`png of ${image(1)} #2`);
    // The new copy starts a new 7-day period.
    vi.setSystemTime(Date.now() + 6 * day);
    // This is 13 days after the first download but 6 after the second, so it is a hit only if the
    // second download renewed the timestamp.
    await cache.getSingleFile(image(1));
    expect(downloads).toEqual([image(1), image(1)]);
  });

  it('keeps at most the limit, removing the oldest downloads', async () => {
    const cache = manager(3);
    for (const n of [1, 2, 3, 4]) {
      await cache.getSingleFile(image(n));
      // Gives each download its own timestamp, so which one is oldest is never a tie.
      vi.setSystemTime(Date.now() + 1000);
    }
    expect([...(storage.caches.get(`testImageCache${testNumber}`)?.entries.keys() ?? [])]).toEqual([
      image(2),
      image(3),
      image(4),
    ]);
    // Image 4 is still cached and adds nothing to the log; image 1 was evicted, so it becomes the
    // fifth download.
    await cache.getSingleFile(image(4));
    await cache.getSingleFile(image(1));
    expect(downloads).toEqual([image(1), image(2), image(3), image(4), image(1)]);
  });

  it('downloads every image again after clear', async () => {
    // The shared instance is needed here, since the static clear empties that one alone.
    const cache = AppImageCacheManager.instance;
    await cache.getSingleFile(image(1));
    await cache.getSingleFile(image(2));
    await AppImageCacheManager.clear();
    expect(storage.caches.has('velmoraImageCache')).toBe(false);
    await cache.getSingleFile(image(1));
    await cache.getSingleFile(image(2));
    expect(downloads).toEqual([image(1), image(2), image(1), image(2)]);
  });

  it('does not cache a failed download', async () => {
    const cache = manager();
    const missing = 'https://cdn.example.test/banners/missing.png';
    await expect(cache.getSingleFile(missing)).rejects.toThrow('HTTP 404');
    // The second attempt must reach the server as well, which also shows that a rejected request
    // does not linger as pending.
    await expect(cache.getSingleFile(missing)).rejects.toThrow('HTTP 404');
    expect(downloads).toEqual([missing, missing]);
  });

  it('shares one download between simultaneous requests for an image', async () => {
    const cache = manager();
    // Both calls start before either finishes, so the second finds the first one's pending
    // promise.
    const [a, b] = await Promise.all([
      cache.getSingleFile(image(1)),
      cache.getSingleFile(image(1)),
    ]);
    expect(await text(a)).toBe(await text(b));
    expect(downloads).toEqual([image(1)]);
  });

  it.each([
    [
      'the cache refuses to store',
      () => {
        // Replaced on the prototype because the manager's cache object is not created until it is
        // opened.
        FakeCache.prototype.put = async () => {
          throw new DOMException('Quota exceeded', 'QuotaExceededError');
        };
      },
    ],
    ['the platform has no cache storage', () => vi.stubGlobal('caches', undefined)],
  ])('still gives the downloaded image when %s', async (_name, breakStorage) => {
    const put = FakeCache.prototype.put;
    breakStorage();
    try {
      const cache = manager();
      expect(await text(await cache.getSingleFile(image(1)))).toBe(`png of ${image(1)} #1`);
    } finally {
      // Undoing stubbed globals does not restore a prototype method, so later tests depend on this
      // line.
      FakeCache.prototype.put = put;
    }
  });
});
