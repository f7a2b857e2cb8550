/** Kinds of REST failure. */
export enum ErrorStatus {
  badRequest = 'badRequest',
  unauthorized = 'unauthorized',
  forbidden = 'forbidden',
  notFound = 'notFound',
  methodNotAllowed = 'methodNotAllowed',
  requestTimeout = 'requestTimeout',
  conflict = 'conflict',
  expectationFailed = 'expectationFailed',
  unprocessableEntity = 'unprocessableEntity',
  tooManyRequests = 'tooManyRequests',
  internalServerError = 'internalServerError',
  badGateway = 'badGateway',
  serviceUnavailable = 'serviceUnavailable',
  gatewayTimeout = 'gatewayTimeout',
  /**
   * This is the fallback for codes outside the table below. The members after it have no HTTP code
   * there, so errorStatusFromCode cannot return them.
   */
  unknown = 'unknown',
  timeout = 'timeout',
  networkError = 'networkError',
  cancelled = 'cancelled',
  parseError = 'parseError',
  responseEmpty = 'responseEmpty',
}

/**
 * A code added here must have its own enum member; 408 gives requestTimeout, which is separate
 * from timeout.
 */
const byStatusCode: Record<number, ErrorStatus> = {
  400: ErrorStatus.badRequest,
  401: ErrorStatus.unauthorized,
  403: ErrorStatus.forbidden,
  404: ErrorStatus.notFound,
  405: ErrorStatus.methodNotAllowed,
  408: ErrorStatus.requestTimeout,
  409: ErrorStatus.conflict,
  417: ErrorStatus.expectationFailed,
  422: ErrorStatus.unprocessableEntity,
  429: ErrorStatus.tooManyRequests,
  500: ErrorStatus.internalServerError,
  502: ErrorStatus.badGateway,
  503: ErrorStatus.serviceUnavailable,
  504: ErrorStatus.gatewayTimeout,
};

/**
 * Looks the code up and falls back to unknown: 404 gives notFound, 418 has no entry and gives
 * unknown, and null or undefined skips the lookup with the same result.
 */
export function errorStatusFromCode(statusCode: number | null | undefined): ErrorStatus {
  return (statusCode != null && byStatusCode[statusCode]) || ErrorStatus.unknown;
}
