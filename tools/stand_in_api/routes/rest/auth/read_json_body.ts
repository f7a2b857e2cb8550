/*
 * Lenient body reading for handlers: bad JSON, arrays and scalars become an empty object, and a
 * missing or non-text field becomes null instead of throwing.
 */
import type { Context } from 'hono';

/** The request's JSON object body, or an empty object. */
export async function readJsonBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function textField(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}
