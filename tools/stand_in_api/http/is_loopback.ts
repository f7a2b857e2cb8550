import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

/** True when the request comes from this machine (the stand-in's admin endpoints answer only those). */
export function isLoopback(c: Context): boolean {
  return loopbackAddress(getConnInfo(c).remote.address ?? '');
}

function loopbackAddress(address: string): boolean {
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

/**
 * The caller's address, for limits per client; none for a caller on this machine (the browser
 * build and the tests) or in-process, which is not held per client.
 */
export function remoteClient(c: Context): string | null {
  let address: string;
  try {
    address = getConnInfo(c).remote.address ?? '';
  } catch {
    // A request made in-process has no connection.
    return null;
  }
  return loopbackAddress(address) ? null : address || 'unknown';
}
