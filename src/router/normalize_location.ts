const base = 'http://app.invalid';

/**
 * The canonical form of an in-app location: path plus query, percent-encoded the way the
 * browser stores it, without a fragment and without an empty "?". Relative locations resolve
 * against the root.
 */
export function normalizeLocation(location: string): string {
  const url = new URL(location, `${base}/`);
  return url.pathname + url.search;
}

/** Path and query parameters of a location (a repeated key keeps its last value). */
export function splitLocation(location: string): {
  path: string;
  queryParameters: Record<string, string>;
} {
  const url = new URL(location, `${base}/`);
  return { path: url.pathname, queryParameters: Object.fromEntries(url.searchParams) };
}
