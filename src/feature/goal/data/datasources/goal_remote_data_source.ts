import type { ApiResult } from '../../../../core/network/api_result';
import type { ApiService } from '../../../../core/network/api_service';
import { FormatError } from '../../../../core/network/format_error';
import { namedParser } from '../../../../core/network/response_parser';

const goalFlags = [
  'diabetes_care',
  'blood_pressure_care',
  'weight_tracking',
  'health_prevention',
  'general_wellness',
] as const;

/** True when any goal flag is the boolean true or the description holds text. */
function hasAnyGoal(json: unknown): boolean {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FormatError('Invalid response format for user goals');
  }
  const goals = json as Record<string, unknown>;
  if (goalFlags.some((flag) => goals[flag] === true)) return true;
  return typeof goals.description === 'string' && goals.description.trim() !== '';
}

/** The patient's health goals on the REST API. */
export class GoalRemoteDataSource {
  constructor(private readonly api: ApiService) {}

  checkGoalData(): Promise<ApiResult<boolean>> {
    return this.api.get('patients/me/goals/v0/', namedParser('bool', hasAnyGoal));
  }
}
