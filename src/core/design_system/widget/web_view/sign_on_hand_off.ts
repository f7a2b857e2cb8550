import { BuildConfig } from '#/ground/build_config';

const handOffPath = 'auth/auth-session/v0/';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The API's sign-on hand-off page, the one page that may receive the session token from a web
 * view: it signs the patient in on the site and sends the browser on.
 */
export const SignOnHandOff = {
  path: handOffPath,

  /** Whether `url` is the hand-off page under the API's base address `apiBaseUrl`. */
  isHandOffUrl(url: string, apiBaseUrl: string = BuildConfig.apiBaseUrl): boolean {
    const target = parse(url);
    const base = parse(apiBaseUrl);
    if (!target || !base || target.origin !== base.origin) return false;
    if (target.username || target.password) return false;
    const expected = `${base.pathname.replace(/\/?$/, '/')}${handOffPath}`;
    return target.pathname === expected || `${target.pathname}/` === expected;
  },

  /**
   * The headers of a signed-in web view's page request: `Accept-Language` always, the session
   * token only for the hand-off page.
   */
  requestHeaders(
    url: string,
    tokenHeader: string | null,
    apiBaseUrl: string = BuildConfig.apiBaseUrl,
  ): Record<string, string> {
    const headers: Record<string, string> = { 'Accept-Language': 'fa' };
    if (tokenHeader && SignOnHandOff.isHandOffUrl(url, apiBaseUrl)) {
      headers.Authorization = tokenHeader;
    }
    return headers;
  },
};
