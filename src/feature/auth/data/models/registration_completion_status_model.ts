import type { RegistrationCompletionStatus } from '#/feature/auth/domain/entities/registration_completion_status';
import type { JsonObject } from './json_object';

/** Only the boolean true counts as done; missing or other values count as not done. */
export function registrationCompletionStatusFromJson(
  json: JsonObject,
): RegistrationCompletionStatus {
  return { height: json.height === true };
}
