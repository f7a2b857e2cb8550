import axios, {
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { BuildConfig } from '#/ground/build_config';
import { debugPrint } from '#/ground/debug_print';
import { rootNavigatorKey } from '#/router/root_navigator';
import type { DeviceInfo } from '../config/device_info';
import type { AuthPreferencesService } from '../services/shared_preferences/auth_preferences_service';
import { ApiError } from './api_error';
import { ApiFailure, type ApiResult, ApiSuccess } from './api_result';
import { classifyClientFailure } from './classify_client_failure';
import { ErrorStatus } from './error_status';
import { FormatError } from './format_error';
import { addHttpLogInterceptor } from './http_log_interceptor';
import type { RequestOptions } from './request_options';
import { parserTypeName, type ResponseParser } from './response_parser';

const connectTimeoutMs = 25_000;
const receiveTimeoutMs = 10_000;
const medicineSearchTimeoutMs = 25_000;

/** Where the REST client's requests go, and what it adds to them. */
export interface ApiServiceDeps {
  httpClient: AxiosInstance;
  cmsHttpClient: AxiosInstance;
  blogHttpClient: AxiosInstance;
  authPreferences: AuthPreferencesService;
  deviceInfo: DeviceInfo;
}

type QueryParameters = Record<string, unknown>;
type SendProgress = (sent: number, total: number) => void;

interface VelmoraRequestConfig extends InternalAxiosRequestConfig {
  extra?: Record<string, unknown>;
}

const phoneNumberEntrancePath = '/phone_number_entrance';

/** Thrown by the request step for an authorised call after the session ended: nothing is sent. */
class EndedSessionRequest extends Error {}

/** What the API answers an authorised call without a session. */
export const noSessionMessage = 'Authentication credentials were not provided.';

function errorText(error: unknown): string {
  if (error instanceof FormatError) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/** True when `url` is on the maker's REST API, the only host that may see the session token. */
function isMainApiAddress(url: string): boolean {
  try {
    const target = new URL(url);
    const api = new URL(BuildConfig.apiBaseUrl);
    return target.origin === api.origin && target.pathname.startsWith(api.pathname);
  } catch {
    return false;
  }
}

/**
 * The app's one REST client over three HTTP clients (main API, content system, blog). Every call
 * returns an `ApiResult`; none throws.
 */
export class ApiService {
  private readonly httpClient: AxiosInstance;
  private readonly cmsHttpClient: AxiosInstance;
  private readonly blogHttpClient: AxiosInstance;
  /** The session header of the last session a 401 ended. */
  private endedSession: string | null = null;

  constructor(private readonly deps: ApiServiceDeps) {
    this.httpClient = deps.httpClient;
    this.cmsHttpClient = deps.cmsHttpClient;
    this.blogHttpClient = deps.blogHttpClient;
    this._configureClient(this.httpClient, { isBlog: false });
    this._configureClient(this.cmsHttpClient, { isBlog: false });
    this._configureClient(this.blogHttpClient, { isBlog: true });
  }

  get<T>(
    path: string,
    parser: ResponseParser<T>,
    named: {
      customBaseUrl?: string;
      options?: RequestOptions;
      queryParameters?: QueryParameters;
      requiredAuth?: boolean;
      useBlogClient?: boolean;
      useCockpit?: boolean;
    } = {},
  ): Promise<ApiResult<T>> {
    const client = named.useCockpit
      ? this.cmsHttpClient
      : named.useBlogClient
        ? this.blogHttpClient
        : this.httpClient;
    const base = named.customBaseUrl ?? client.defaults.baseURL ?? '';
    return this.send(client, parser, {
      method: 'GET',
      url: base + path,
      params: named.queryParameters,
      ...this._buildOptions(path, named.options, named.requiredAuth ?? true),
    });
  }

  post<T>(
    path: string,
    parser: ResponseParser<T>,
    named: {
      data?: unknown;
      onSendProgress?: SendProgress;
      options?: RequestOptions;
      requiredAuth?: boolean;
    } = {},
  ): Promise<ApiResult<T>> {
    const onSendProgress = named.onSendProgress;
    return this.send(this.httpClient, parser, {
      method: 'POST',
      url: this.mainAddress(path),
      data: named.data,
      ...(onSendProgress && {
        // Upload progress needs the XMLHttpRequest transport where the platform has one.
        adapter: typeof XMLHttpRequest !== 'undefined' ? 'xhr' : 'fetch',
        onUploadProgress: (event: AxiosProgressEvent) =>
          onSendProgress(event.loaded, event.total ?? -1),
      }),
      ...this._buildOptions(path, named.options, named.requiredAuth ?? true),
    });
  }

  put<T>(path: string, body: unknown, parser: ResponseParser<T>): Promise<ApiResult<T>> {
    return this.send(this.httpClient, parser, {
      method: 'PUT',
      url: this.mainAddress(path),
      data: body,
      ...this._buildOptions(path, undefined, true),
    });
  }

  patch<T>(path: string, body: unknown, parser: ResponseParser<T>): Promise<ApiResult<T>> {
    return this.send(this.httpClient, parser, {
      method: 'PATCH',
      url: this.mainAddress(path),
      data: body,
      ...this._buildOptions(path, undefined, true),
    });
  }

  delete<T>(
    path: string,
    parser: ResponseParser<T>,
    named: { options?: RequestOptions; queryParameters?: QueryParameters } = {},
  ): Promise<ApiResult<T>> {
    return this.send(this.httpClient, parser, {
      method: 'DELETE',
      url: this.mainAddress(path),
      params: named.queryParameters,
      ...this._buildOptions(path, named.options, true),
    });
  }

  private mainAddress(path: string): string {
    return (this.httpClient.defaults.baseURL ?? '') + path;
  }

  private async send<T>(
    client: AxiosInstance,
    parser: ResponseParser<T>,
    config: AxiosRequestConfig & { extra?: Record<string, unknown> },
  ): Promise<ApiResult<T>> {
    let response: AxiosResponse;
    try {
      // The address is already absolute: the client's base address must not be added again.
      response = await client.request({ ...config, baseURL: '' });
    } catch (error) {
      if (error instanceof EndedSessionRequest) {
        this.leaveSession();
        return new ApiFailure(new ApiError(noSessionMessage, ErrorStatus.unauthorized));
      }
      const failure = classifyClientFailure(error);
      if (failure) return new ApiFailure(ApiError.fromClientException(failure));
      return new ApiFailure(
        new ApiError(`An unexpected error occurred: ${errorText(error)}`, ErrorStatus.unknown),
      );
    }
    return this._handleResponse(response, parser);
  }

  private _configureClient(client: AxiosInstance, { isBlog }: { isBlog: boolean }): void {
    // Only the base address survives: headers, time-outs or credentials set on the client before
    // it was handed over must not reach any request. The defaults object is shared with the
    // client's request function, so it is emptied and refilled rather than replaced.
    const defaults = client.defaults as unknown as Record<string, unknown>;
    const fresh = axios.create({ baseURL: client.defaults.baseURL }).defaults;
    for (const key of Object.keys(defaults)) delete defaults[key];
    Object.assign(defaults, fresh);
    client.defaults.timeout = receiveTimeoutMs;
    // Time-outs arrive as ETIMEDOUT, apart from requests aborted for other reasons.
    client.defaults.transitional = { ...client.defaults.transitional, clarifyTimeoutError: true };
    client.defaults.adapter = 'fetch';
    client.defaults.headers.common['Content-Type'] = 'application/json';
    client.defaults.headers.common['App-Name'] = 'Velmora';
    client.defaults.headers.common['Accept-Language'] = 'fa';
    client.defaults.validateStatus = (status) => status >= 200 && status <= 299;
    client.interceptors.request.clear();
    client.interceptors.response.clear();

    // Request interceptors run last-added first: the log sees headers before the token is added.
    client.interceptors.request.use((config) => this.onRequest(config as VelmoraRequestConfig));
    client.interceptors.response.use(undefined, async (error: unknown) => {
      await this.onFailure(error);
      return Promise.reject(error);
    });
    addHttpLogInterceptor(client, {
      requestBody: BuildConfig.isStaging,
      responseBody: BuildConfig.isStaging && !isBlog,
    });
  }

  private async onRequest(config: VelmoraRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      // A multipart body gets its content type, with the boundary, from the transport.
      config.headers.delete('Content-Type');
    }
    const requiredAuth = config.extra?.requiredAuth !== false;
    if (
      requiredAuth &&
      isMainApiAddress(config.url ?? '') &&
      !config.headers.has('Authorization')
    ) {
      const preferences = this.deps.authPreferences;
      const token = await preferences.getToken();
      // After a logout or a 401 the API could only refuse the call: it is not sent.
      if (!token && preferences.sessionEnded) throw new EndedSessionRequest();
      if (token) {
        config.headers.set('Authorization', token);
        // A 401 to this call ends this session, and no later one.
        config.extra = { ...config.extra, sessionToken: token };
      }
    }
    // Browsers refuse a User-Agent set on an XMLHttpRequest (the upload transport) and log an error.
    if (!config.headers.has('User-Agent') && config.adapter !== 'xhr') {
      config.headers.set('User-Agent', await this.deps.deviceInfo.getUserAgent());
    }
    return config;
  }

  /**
   * A 401 to a call that carried the stored session ends that session: the token goes (which
   * drops the patient's data), then the phone-number page opens. A 401 to a call of an earlier
   * session is that session's and changes nothing.
   */
  private async onFailure(error: unknown): Promise<void> {
    const failure = error as {
      response?: { status?: number };
      config?: VelmoraRequestConfig;
    } | null;
    if (failure?.response?.status !== 401) return;
    // A call made for a session being ended: its refusal is that session's alone.
    if (failure.config?.extra?.ownSession === true) return;
    const sent = failure.config?.extra?.sessionToken;
    if (typeof sent === 'string') {
      // Calls of one session answer 401 together: the first one ends it.
      if (sent === this.endedSession) return;
      this.endedSession = sent;
      try {
        const preferences = this.deps.authPreferences;
        if ((await preferences.getToken()) !== sent) return;
        await preferences.setToken(null);
      } catch (storeError) {
        debugPrint(`@ApiService 401 token removal failed error=${String(storeError)}`);
      }
    }
    this.leaveSession();
  }

  /** Opens the phone-number page, unless the loader (which decides itself) or that page shows. */
  private leaveSession(): void {
    const navigator = rootNavigatorKey.current;
    if (!navigator) return;
    try {
      const path = navigator.currentLocation().split(/[?#]/)[0];
      if (path !== '/app_loader' && path !== phoneNumberEntrancePath) {
        navigator.go(phoneNumberEntrancePath);
      }
    } catch (navigationError) {
      // The caller must still receive its 401 failure.
      debugPrint(`@ApiService 401 navigation failed error=${String(navigationError)}`);
    }
  }

  private _buildOptions(
    path: string,
    options: RequestOptions | undefined,
    requiredAuth: boolean,
  ): AxiosRequestConfig & { extra: Record<string, unknown> } {
    const session = options?.session;
    const extra = { ...options?.extra, requiredAuth, ...(session && { ownSession: true }) };
    const timeout =
      options?.receiveTimeout ??
      (this._isMedicineSearchPath(path) ? medicineSearchTimeoutMs : undefined);
    const headers = session ? { ...options?.headers, Authorization: session } : options?.headers;
    return {
      extra,
      ...(headers && { headers }),
      ...(timeout !== undefined && { timeout }),
      ...(options?.validateStatus && { validateStatus: options.validateStatus }),
      ...(options?.responseType && { responseType: options.responseType }),
    };
  }

  private _isMedicineSearchPath(path: string): boolean {
    return path.includes('/medicine/recommendation/') || path.includes('/medicine/search-result/');
  }

  private _handleResponse<T>(response: AxiosResponse, parser: ResponseParser<T>): ApiResult<T> {
    const statusCode = response.status;
    const body: unknown = response.data;
    if (statusCode < 200 || statusCode > 299) {
      try {
        return new ApiFailure(ApiError.fromJson(body, statusCode));
      } catch (error) {
        const parseFailed = error instanceof FormatError;
        return new ApiFailure(
          new ApiError(
            `${parseFailed ? 'Failed to parse error response JSON: ' : 'Unknown error occurred in response handling: '}${errorText(error)}`,
            parseFailed ? ErrorStatus.parseError : ErrorStatus.unknown,
            statusCode,
          ),
        );
      }
    }
    if (statusCode === 204 || isEmptyBody(body)) {
      if (parser.expectsNoData) return new ApiSuccess(undefined as T, statusCode);
      if (statusCode === 204) {
        return new ApiFailure(
          new ApiError(
            `No content received for status 204, cannot parse ${parserTypeName(parser)}`,
            ErrorStatus.responseEmpty,
            204,
          ),
        );
      }
    }
    try {
      return new ApiSuccess(parser(body), statusCode);
    } catch (error) {
      if (error instanceof FormatError) {
        return new ApiFailure(
          new ApiError(
            `Failed to parse JSON response: ${errorText(error)}`,
            ErrorStatus.parseError,
            statusCode,
          ),
        );
      }
      return new ApiFailure(
        new ApiError(
          `An unexpected error occurred during response parsing: ${errorText(error)}`,
          ErrorStatus.unknown,
          statusCode,
        ),
      );
    }
  }
}

export const apiServiceTimeouts = {
  connect: connectTimeoutMs,
  receive: receiveTimeoutMs,
  medicineSearch: medicineSearchTimeoutMs,
};
