/*
 * Loads a picture as a blob and hands it out as an object URL that lives until `url` changes or
 * the component unmounts. An empty `url` takes the same failure path as a failed load.
 */
import { useEffect, useState } from 'react';
import { AppImageCacheManager } from '#/core/cache/app_image_cache_manager';

export type CachedImage =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly src: string };

/** The picture at `url` through the shared image cache, as an object address while shown. */
export function useCachedImage(url: string): CachedImage {
  const [image, setImage] = useState<CachedImage>({ status: 'loading' });
  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    setImage({ status: 'loading' });
    const load =
      url === ''
        ? Promise.reject(new Error('No image address'))
        : AppImageCacheManager.instance.getSingleFile(url);
    load.then(
      (blob) => {
        // A late blob is dropped before it gets an object URL, because the cleanup has already run
        // and nothing would revoke it.
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setImage({ status: 'loaded', src: objectUrl });
      },
      () => {
        if (live) setImage({ status: 'failed' });
      },
    );
    return () => {
      live = false;
      // Object URLs keep their blob in memory until revoked.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return image;
}
