import type { Context } from 'hono';

/**
 * One page of a collection in the API's shape. `next` and `previous` are links relative to the
 * API root that begin with "/", keeping the request's other query values.
 */
export function pagedAnswer(c: Context, items: readonly unknown[], pageSize: number) {
  const url = new URL(c.req.url);
  const asked = Number.parseInt(url.searchParams.get('page') ?? '1', 10);
  const page = Number.isInteger(asked) && asked > 0 ? asked : 1;
  const link = (number: number) => {
    const query = new URLSearchParams(url.searchParams);
    query.set('page', String(number));
    return `${url.pathname}?${query}`;
  };
  const last = Math.max(1, Math.ceil(items.length / pageSize));
  return {
    count: items.length,
    next: page < last ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: items.slice((page - 1) * pageSize, page * pageSize),
  };
}
