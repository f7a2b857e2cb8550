/** How a request failed inside the HTTP client. */
export enum ClientFailureKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

/** A failure of the HTTP client, with the answer when there was one. */
export interface ClientFailure {
  kind: ClientFailureKind;
  message?: string | null;
  response?: { statusCode: number; data: unknown } | null;
}
