import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

/** True when the request comes from this machine (the stand-in's admin endpoints answer only those). */
export function isLoopback(c: Context): boolean {
  const address = getConnInfo(c).remote.address ?? '';
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}
