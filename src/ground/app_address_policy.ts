import { BuildConfig } from './build_config';

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    /^127(\.\d{1,3}){3}$/.test(host)
  );
}

/**
 * Whether the app may open `url` in its web view (pages, update links): https pages only, and
 * plain http on the loopback interface when `allowLoopbackHttp` is set (the staging build talks to
 * the local stand-in).
 */
export function isLoadableWebViewUrl(url: string, allowLoopbackHttp: boolean): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return allowLoopbackHttp && parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname);
}

/** The address policy of this build: loopback http is allowed in the staging build only. */
export function isAppAddressAllowed(url: string): boolean {
  return isLoadableWebViewUrl(url, BuildConfig.isInitialized && BuildConfig.isStaging);
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Whether `url` is a page of one of the app's own hosts (the API, the content system, the web
 * site, the shop) that this build may open: the pages the app shows in its web view without an
 * address bar. Every other page belongs in the system browser.
 */
export function isAppOwnPage(url: string): boolean {
  if (!BuildConfig.isInitialized || !isAppAddressAllowed(url)) return false;
  const origin = originOf(url);
  const own = [
    BuildConfig.apiBaseUrl,
    BuildConfig.cockpitUrl,
    BuildConfig.apiBlogUrl,
    BuildConfig.termOfUse,
    BuildConfig.shopBaseUrl,
  ].map(originOf);
  return origin !== null && own.includes(origin);
}
