import type { MiddlewareHandler } from 'hono';
import { allowedRequestHeaders } from '../stand_in_options';

const allowedMethods = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/**
 * Lets the listed browser origins call the stand-in. A request from any other origin is
 * refused with 403, so a wrongly served app shows up in the log instead of failing silently.
 * Requests without an Origin (curl, Node) pass.
 */
export function corsPolicy(allowedOrigins: readonly string[]): MiddlewareHandler {
  const allowed = new Set(allowedOrigins);
  return async (c, next) => {
    const origin = c.req.header('Origin');
    if (origin === undefined) {
      await next();
      return;
    }
    if (!allowed.has(origin)) {
      return c.json({ detail: 'Origin not allowed.' }, 403, { Vary: 'Origin' });
    }
    if (c.req.method === 'OPTIONS' && c.req.header('Access-Control-Request-Method')) {
      return c.body(null, 204, {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': allowedMethods,
        'Access-Control-Allow-Headers': allowedRequestHeaders.join(', '),
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      });
    }
    await next();
    c.header('Access-Control-Allow-Origin', origin);
    c.header('Vary', 'Origin', { append: true });
  };
}
