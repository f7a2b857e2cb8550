const masked = '***';
const secretKey = /password|token|secret|otp|registration_id|(^|[_-])code$/i;
// Session and push tokens: long runs of letters, digits and URL-safe marks (push tokens hold ":").
const tokenLike =
  /^(?:(?:Token|Bearer)\s+\S+|(?=[\w.~+/=:-]*\d)(?=[\w.~+/=:-]*[A-Za-z])[\w.~+/=:-]{24,})$/;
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

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A URL for the log with token-like path segments and secret or token-like query values masked. */
export function maskUrlForLog(url: string): string {
  const queryStart = url.search(/[?#]/);
  const head = queryStart < 0 ? url : url.slice(0, queryStart);
  const tail = queryStart < 0 ? '' : url.slice(queryStart);
  const origin = /^[a-z]+:\/\/[^/]+/i.exec(head)?.[0] ?? '';
  // Record ids (UUIDs) stay readable; push tokens in a path are far longer.
  let afterPushDevices = false;
  const path = head.slice(origin.length).replace(/\/([^/]+)/g, (whole, segment: string) => {
    const value = decoded(segment);
    // A push device's path names it by its token, whatever its length.
    const isDeviceToken = afterPushDevices && value !== 'v0';
    afterPushDevices = value === 'fcm-devices';
    return isDeviceToken || (value.length >= 40 && isTokenLike(value)) ? `/${masked}` : whole;
  });
  const query = tail.replace(/([?&][^=&#]+=)([^&#]*)/g, (whole, name: string, value: string) => {
    const key = name.slice(1, -1);
    return secretKey.test(key) || isTokenLike(decoded(value)) ? `${name}${masked}` : whole;
  });
  return origin + path + query;
}

function isAuthPath(path: string): boolean {
  const relative = path.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/^\/+/, '');
  return /(^|\/)auth\//.test(relative);
}
