import type { ApiResult } from '../../../../core/network/api_result';

export interface GoalRepository {
  /** True when the patient has chosen any health goal; a missing goal record counts as none. */
  checkGoalData(): Promise<ApiResult<boolean>>;
}
