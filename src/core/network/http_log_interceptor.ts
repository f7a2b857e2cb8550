/*
 * Writes an axios client's traffic to the debug log through a pair of interceptors. Request,
 * answer and failure each have a writer that runs inside one guard, which skips it when logging is
 * off and catches what it throws. URLs, headers and bodies go through the masking helpers before
 * they are printed, and the settings decide whether bodies are printed at all. The interceptors
 * pass on the same config, response or error they received.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { debugPrint, isDebugLogActive } from '#/ground/debug_print';
import { maskBodyForLog, maskHeadersForLog, maskUrlForLog } from './log_masking';

export interface HttpLogSettings {
  requestBody: boolean;
  responseBody: boolean;
}

/**
 * Axios header objects are flattened through their own toJSON; a plain object is copied, and
 * undefined becomes an empty object.
 */
function headerObject(headers: unknown): Record<string, unknown> {
  if (headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function') {
    return (headers as { toJSON: () => Record<string, unknown> }).toJSON();
  }
  return { ...(headers as Record<string, unknown> | undefined) };
}

/**
 * Strings are printed as they are, since JSON.stringify would add quotes and escapes.
 */
function show(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function requestUrl(config: InternalAxiosRequestConfig | undefined): string {
  return maskUrlForLog(config?.url ?? '');
}

/** Runs `write` when the debug log is on; a fault while logging never touches the request. */
function log(write: () => void): void {
  // Checked before the callback runs, so masking and serialising cost nothing while the log is
  // off.
  if (!isDebugLogActive()) return;
  try {
    write();
  } catch (error) {
    debugPrint(`@HTTP log failed error=${String(error)}`);
  }
}

/** Logs requests, answers and failures of one client; secrets never reach a line. */
export function addHttpLogInterceptor(client: AxiosInstance, settings: HttpLogSettings): void {
  client.interceptors.request.use((config) => {
    log(() => logRequest(config, settings));
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      log(() => logResponse(response, settings));
      return response;
    },
    (error: AxiosError) => {
      log(() => logFailure(error, settings));
      // Rejecting again keeps the call failed; returning normally here would turn the failure into
      // a success for the caller.
      return Promise.reject(error);
    },
  );
}

function logRequest(config: InternalAxiosRequestConfig, settings: HttpLogSettings): void {
  const url = requestUrl(config);
  debugPrint(
    `@HTTP request method=${(config.method ?? 'get').toUpperCase()} url=${url} timeout=${config.timeout ?? 0}`,
  );
  debugPrint(`@HTTP request headers=${show(maskHeadersForLog(headerObject(config.headers)))}`);
  // A request without data, such as a plain GET, gets no body line, whereas null data is still
  // printed.
  if (settings.requestBody && config.data !== undefined) {
    debugPrint(`@HTTP request body=${show(maskBodyForLog(config.data, config.url ?? ''))}`);
  }
}

function logResponse(response: AxiosResponse, settings: HttpLogSettings): void {
  const url = requestUrl(response.config);
  debugPrint(`@HTTP response status=${response.status} url=${url}`);
  debugPrint(`@HTTP response headers=${show(maskHeadersForLog(headerObject(response.headers)))}`);
  if (settings.responseBody) {
    debugPrint(`@HTTP response body=${show(maskBodyForLog(response.data, url))}`);
  }
}

function logFailure(error: AxiosError, settings: HttpLogSettings): void {
  const url = requestUrl(error.config);
  debugPrint(`@HTTP failure url=${url} code=${error.code ?? ''} message=${error.message}`);
  // Without an answer, as after a lost connection, the line above is the only one written.
  if (error.response) {
    debugPrint(`@HTTP failure status=${error.response.status}`);
    if (settings.responseBody) {
      debugPrint(`@HTTP failure body=${show(maskBodyForLog(error.response.data, url))}`);
    }
  }
}
