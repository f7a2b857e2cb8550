/** Per-request settings a caller may pass. */
export interface RequestOptions {
  headers?: Record<string, string>;
  /**
   * The `Authorization` value of a session other than the stored one (one being ended): sent
   * instead of the stored session's, and a 401 to it ends no session here.
   */
  session?: string;
  /** Values carried to the interceptors. */
  extra?: Record<string, unknown>;
  /** Milliseconds to wait for the answer; the client's default applies when absent. */
  receiveTimeout?: number;
  /** Which status codes count as answers rather than failures (default: 200 to 299). */
  validateStatus?: (status: number) => boolean;
  responseType?: 'json' | 'text' | 'blob' | 'arraybuffer';
}
