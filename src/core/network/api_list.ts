/** One page of a collection. */
export class ApiList<T> {
  constructor(
    readonly results: T[],
    readonly next: string | null = null,
    readonly count: number | null = null,
  ) {}

  static fromJson<T>(json: Record<string, unknown>, parseItem: (item: unknown) => T): ApiList<T> {
    const results = json.results;
    if (results !== undefined && results !== null && !Array.isArray(results)) {
      throw new TypeError(`results must be a list, got ${typeof results}`);
    }
    const next = optional(json, 'next', 'string');
    optional(json, 'previous', 'string');
    const count = json.count;
    if (count !== undefined && count !== null && !Number.isInteger(count)) {
      throw new TypeError(`count must be an integer, got ${typeof count}`);
    }
    return new ApiList(
      (results ?? []).map(parseItem),
      (next as string | undefined) ?? null,
      (count as number | undefined) ?? null,
    );
  }
}

function optional(json: Record<string, unknown>, key: string, type: 'string'): unknown {
  const value = json[key];
  if (value !== undefined && value !== null && typeof value !== type) {
    throw new TypeError(`${key} must be a ${type}, got ${typeof value}`);
  }
  return value;
}
