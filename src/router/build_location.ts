export interface LocationParameters {
  readonly pathParameters?: Readonly<Record<string, string>>;
  /** Entries whose value is undefined are left out. */
  readonly queryParameters?: Readonly<Record<string, string | undefined>>;
}

/**
 * Fills a path pattern ("/blog/article/:id") with encoded path parameters and appends the
 * encoded query parameters in their given order.
 */
export function buildLocation(pattern: string, parameters: LocationParameters = {}): string {
  const pathParameters = parameters.pathParameters ?? {};
  const path = pattern.replace(/:([\w-]+)/g, (_, key: string) => {
    const value = pathParameters[key];
    if (value === undefined) {
      throw new Error(`Missing path parameter "${key}" for "${pattern}".`);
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
