export interface LocationParameters {
  readonly pathParameters?: Readonly<Record<string, string>>;
  /** Entries whose value is undefined are left out. */
  readonly queryParameters?: Readonly<Record<string, string | undefined>>;
}

/**
 * Fills a path pattern ("/blog/article/:id") with encoded path parameters and appends the
 * encoded query parameters in their given order. An empty path parameter counts as missing;
 * "." and ".." are refused, since URL parsing treats them (even percent-encoded) as moves to the
 * same or the parent folder.
 */
export function buildLocation(pattern: string, parameters: LocationParameters = {}): string {
  const pathParameters = parameters.pathParameters ?? {};
  const path = pattern.replace(/:([\w-]+)/g, (_, key: string) => {
    const value = pathParameters[key];
    if (value === undefined || value === '') {
      throw new Error(`Missing path parameter "${key}" for "${pattern}".`);
    }
    if (value === '.' || value === '..') {
      throw new Error(`The path parameter "${key}" for "${pattern}" cannot be "${value}".`);
    }
    return encodeURIComponent(value);
  });
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(parameters.queryParameters ?? {})) {
    if (value !== undefined) query.append(key, value);
  }
  const search = query.toString();
  return search ? `${path}?${search}` : path;
}
