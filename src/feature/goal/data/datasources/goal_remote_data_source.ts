import type { ApiResult } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { FormatError } from '#/core/network/format_error';
import { namedParser, type ResponseParser } from '#/core/network/response_parser';
import { PatientGoals } from '#/feature/goal/domain/entities/patient_goals';

const goalsPath = 'patients/me/goals/v0/';

/**
 * A write's answer: nothing (204 or an empty body) or a JSON object, whose content is not used;
 * anything else fails with `message`.
 */
function writeAnswer(message: string): ResponseParser<void> {
  return Object.assign(
    (json: unknown) => {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new FormatError(message);
      }
    },
    { typeName: 'bool', expectsNoData: true as const },
  );
}

/** The patient's goal record on the REST API, with the session token. */
export class GoalRemoteDataSource {
  constructor(private readonly api: ApiService) {}

  getUserGoals(): Promise<ApiResult<PatientGoals>> {
    return this.api.get(goalsPath, namedParser('PatientGoals', PatientGoals.fromJson));
  }

  addGoals(goals: PatientGoals): Promise<ApiResult<void>> {
    return this.api.post(goalsPath, writeAnswer('Invalid response format for adding goals'), {
      data: goals.toJson(),
    });
  }

  updateGoals(goals: PatientGoals): Promise<ApiResult<void>> {
    return this.api.put(
      goalsPath,
      goals.toJson(),
      writeAnswer('Invalid response format for update user goals list.'),
    );
  }
}
