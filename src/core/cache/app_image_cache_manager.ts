import { CacheExpiration } from 'workbox-expiration';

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
    const cache = await caches.open(this.config.cacheKey);
    const cached = await cache.match(url);
    if (cached && !(await this.expiration.isURLExpired(url))) return cached.blob();

    const response = await this.download(url);
    if (!response.ok) throw new Error(`Image download failed (HTTP ${response.status}): ${url}`);
    const blob = await response.blob();
    await cache.put(url, new Response(blob, { headers: { 'Content-Type': blob.type } }));
    await this.expiration.updateTimestamp(url);
    await this.expiration.expireEntries();
    return blob;
  }
}
