import { normalizeLocation } from '#/router/normalize_location';
import type { RouteTable } from '#/router/route_table';

// One leading "/", not followed by a second "/" or "\\"; no backslash or blank anywhere.
const relativeLocation = /^\/(?![/\\])[^\\\s]*$/;

function hasControlCharacter(text: string): boolean {
  return [...text].some((ch) => {
    const code = ch.charCodeAt(0);
    return code < 0x20 || code === 0x7f;
  });
}

/**
 * The in-app location a banner's `app_route` names, when it is a relative path with one leading
 * "/" (no scheme, no "//") whose path the route table has; null otherwise.
 */
export function bannerAppLocation(appRoute: string, table: RouteTable): string | null {
  if (!relativeLocation.test(appRoute) || hasControlCharacter(appRoute)) return null;
  const location = normalizeLocation(appRoute);
  const path = location.split('?')[0] ?? '';
  if (path.startsWith('//') || !table.match(path)) return null;
  return location;
}
