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
