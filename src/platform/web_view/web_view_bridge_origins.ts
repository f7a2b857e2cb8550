import { BuildConfig } from '#/ground/build_config';

function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
    return parsed.origin;
  } catch {
    return null;
  }
}

/**
 * Whether a page at `url` may talk to the app through the web view bridge: only pages served from
 * one of `origins` (scheme, host and port all equal), never another site a link leads to.
 */
export function isBridgeUrl(url: string | null | undefined, origins: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== null && origins.some((allowed) => originOf(allowed) === origin);
}

/** The app's own origins: the API (its sign-on hand-off) and the product's web site. */
export function appBridgeOrigins(): string[] {
  if (!BuildConfig.isInitialized) return [];
  return [BuildConfig.apiBaseUrl, BuildConfig.termOfUse]
    .map(originOf)
    .filter((origin): origin is string => origin !== null);
}
