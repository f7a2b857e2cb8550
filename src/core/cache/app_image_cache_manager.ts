import { CacheExpiration } from 'workbox-expiration';
import { debugPrint } from '#/ground/debug_print';

/** Downloads an image; the cache's own client, apart from the app's REST client. */
export type ImageDownloader = (url: string) => Promise<Response>;

export interface ImageCacheConfig {
  /** Names the Cache Storage cache and its timestamp records. */
  readonly cacheKey: string;
  /** An entry downloaded longer ago than this is downloaded again when next requested. */
  readonly stalePeriodSeconds: number;
  /** The oldest downloads beyond this number are removed. */
  readonly maxNrOfCacheObjects: number;
  readonly download?: ImageDownloader;
}

const defaultDownload: ImageDownloader = (url) => fetch(url);

/** The on-disk cache of network images (banners, article images), kept in Cache Storage. */
export class AppImageCacheManager {
  static readonly key = 'velmoraImageCache';
  static readonly stalePeriodSeconds = 7 * 24 * 60 * 60;
  static readonly maxNrOfCacheObjects = 120;

  private static shared: AppImageCacheManager | undefined;

  /** The app's one image cache, created on first use. */
  static get instance(): AppImageCacheManager {
    AppImageCacheManager.shared ??= new AppImageCacheManager({
      cacheKey: AppImageCacheManager.key,
      stalePeriodSeconds: AppImageCacheManager.stalePeriodSeconds,
      maxNrOfCacheObjects: AppImageCacheManager.maxNrOfCacheObjects,
    });
    return AppImageCacheManager.shared;
  }

  /** Empties the app's image cache. */
  static clear(): Promise<void> {
    return AppImageCacheManager.instance.emptyCache();
  }

  private readonly expiration: CacheExpiration;
  private readonly download: ImageDownloader;
  private readonly pending = new Map<string, Promise<Blob>>();

  constructor(readonly config: ImageCacheConfig) {
    this.expiration = new CacheExpiration(config.cacheKey, {
      maxAgeSeconds: config.stalePeriodSeconds,
      maxEntries: config.maxNrOfCacheObjects,
    });
    this.download = config.download ?? defaultDownload;
  }

  /** The image at the URL: from the cache while fresh, else downloaded and cached. */
  getSingleFile(url: string): Promise<Blob> {
    const pending = this.pending.get(url);
    if (pending) return pending;
    const request = this.load(url).finally(() => this.pending.delete(url));
    this.pending.set(url, request);
    return request;
  }

  /** Removes every cached image. */
  async emptyCache(): Promise<void> {
    await caches.delete(this.config.cacheKey);
    await this.expiration.delete();
  }

  private async load(url: string): Promise<Blob> {
    const cache = await this.openCache();
    const cached = await this.cachedBlob(cache, url);
    if (cached) return cached;

    const response = await this.download(url);
    if (!response.ok) throw new Error(`Image download failed (HTTP ${response.status}): ${url}`);
    const blob = await response.blob();
    if (cache) await this.store(cache, url, blob);
    return blob;
  }

  /** The cache storage, or null where the platform has none (the image is then only downloaded). */
  private async openCache(): Promise<Cache | null> {
    if (typeof caches === 'undefined') return null;
    try {
      return await caches.open(this.config.cacheKey);
    } catch (error) {
      debugPrint(`@AppImageCacheManager open failed error=${String(error)}`);
      return null;
    }
  }

  private async cachedBlob(cache: Cache | null, url: string): Promise<Blob | null> {
    if (!cache) return null;
    try {
      const cached = await cache.match(url);
      if (cached && !(await this.expiration.isURLExpired(url))) return await cached.blob();
    } catch (error) {
      debugPrint(`@AppImageCacheManager read failed url=${url} error=${String(error)}`);
    }
    return null;
  }

  /** Keeping a copy is an optimisation: a full disk must not cost the patient the image. */
  private async store(cache: Cache, url: string, blob: Blob): Promise<void> {
    try {
      await cache.put(url, new Response(blob, { headers: { 'Content-Type': blob.type } }));
      await this.expiration.updateTimestamp(url);
      await this.expiration.expireEntries();
    } catch (error) {
      debugPrint(`@AppImageCacheManager store failed url=${url} error=${String(error)}`);
    }
  }
}
