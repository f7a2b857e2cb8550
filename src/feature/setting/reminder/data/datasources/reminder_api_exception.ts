import type { ApiError } from '#/core/network/api_error';

/** A reminder request the API answered with a failure; the message is the API's. */
export class ReminderApiException extends Error {
  constructor(readonly error: ApiError) {
    super(error.message);
    this.name = 'ReminderApiException';
  }

  override toString(): string {
    return this.message;
  }
}
