import type { MiddlewareHandler } from 'hono';
import type { StandInLog } from '../stand_in_options';

/** Query parameters whose values never reach the log. */
const secretParameter = /token|password|secret|code|otp|session|auth|key/i;

/** A push device is named in its path by its push token, a credential of the phone. */
const pushDeviceSegment = /(\/fcm-devices\/)(?!v\d+\/)[^/]+/g;

/** The path and query of a request, with push tokens in the path and secret query values masked. */
export function loggedTarget(url: string): string {
  const { searchParams } = new URL(url);
  const pathname = new URL(url).pathname.replace(pushDeviceSegment, '$1***');
  if (searchParams.size === 0) return pathname;
  const query = [...searchParams]
    .map(([name, value]) => `${name}=${secretParameter.test(name) ? '***' : value}`)
    .join('&');
  return `${pathname}?${query}`;
}

/**
 * One line per request: root, method, path, status and milliseconds. Headers and bodies are
 * never logged, so the Authorization value cannot leak.
 */
export function requestLog(root: string, log: StandInLog): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const ms = Math.round(performance.now() - started);
    log(`[${root}] ${c.req.method} ${loggedTarget(c.req.url)} ${c.res.status} ${ms}ms`);
  };
}
