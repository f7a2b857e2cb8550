const masked = '***';
const secretKey = /password|token|secret|otp|(^|[_-])code$/i;
const tokenLike =
  /^(?:(?:Token|Bearer)\s+\S+|(?=[A-Za-z0-9._~+/=-]*\d)(?=[A-Za-z0-9._~+/=-]*[A-Za-z])[A-Za-z0-9._~+/=-]{24,})$/;
const secretHeaders = new Set(['authorization', 'cookie', 'set-cookie', 'proxy-authorization']);

function isTokenLike(value: string): boolean {
  return tokenLike.test(value.trim());
}

function maskValue(value: unknown, maskStatus: boolean, key?: string): unknown {
  if (key !== undefined && (secretKey.test(key) || (maskStatus && key === 'status'))) {
    return value === null || value === undefined ? value : masked;
  }
  if (typeof value === 'string') return isTokenLike(value) ? masked : value;
  if (Array.isArray(value)) return value.map((item) => maskValue(item, maskStatus));
  if (typeof value === 'object' && value !== null) {
    if (typeof FormData !== 'undefined' && value instanceof FormData) return '[multipart form]';
    if (typeof Blob !== 'undefined' && value instanceof Blob) return '[binary]';
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [
        k,
        maskValue(v, maskStatus, k),
      ]),
    );
  }
  return value;
}

/**
 * A copy of a request or response body fit for the debug log: passwords, codes, tokens, the
 * sign-in `status` and anything that looks like a token are replaced by "***".
 */
export function maskBodyForLog(body: unknown, path: string): unknown {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return isTokenLike(body) ? masked : body;
    }
  }
  return maskValue(value, isAuthPath(path));
}

export function maskHeadersForLog(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      secretHeaders.has(name.toLowerCase()) ? masked : value,
    ]),
  );
}

/** A URL for the log with token-like query values masked. */
export function maskUrlForLog(url: string): string {
  return url.replace(/([?&][^=&#]+=)([^&#]*)/g, (whole, name: string, value: string) => {
    const key = name.slice(1, -1);
    return secretKey.test(key) || isTokenLike(decodeURIComponent(value))
      ? `${name}${masked}`
      : whole;
  });
}

function isAuthPath(path: string): boolean {
  const relative = path.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/^\/+/, '');
  return /(^|\/)auth\//.test(relative);
}
