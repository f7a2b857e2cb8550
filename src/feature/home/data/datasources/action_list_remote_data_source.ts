/*
 * Loads pages of the home feed and has `parseActionList` read them. `requestAtPath` receives two
 * functions, one that works out the path and one that sends the request for it.
 */
import type { ApiList } from '#/core/network/api_list';
import type { ApiResult } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { NextLinkRule, nextPagePath } from '#/core/network/next_page_path';
import { requestAtPath } from '#/core/network/request_at_path';
import type { ActionModel } from '../models/action_model';
import { parseActionList } from './action_list_parser';

const firstPage = 'patients/me/events/homepage/v0/';

/** Pages of the home feed. */
export class ActionListRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  /** The first page without a link; else the page the server's `next` names. */
  getActionDataList(nextPageUrl?: string | null): Promise<ApiResult<ApiList<ActionModel>>> {
    // Only null and undefined mean the first page; an empty link goes to `nextPagePath` and fails.
    // A link such as `/patients/…?page=2` loses its first character and becomes relative, like
    // `firstPage`.
    return requestAtPath(
      () =>
        nextPageUrl === undefined || nextPageUrl === null
          ? firstPage
          : nextPagePath(nextPageUrl, NextLinkRule.dropFirstCharacter),
      (path) => this.apiService.get(path, parseActionList, { queryParameters: {} }),
    );
  }
}
