import { ApiList } from '#/core/network/api_list';
import { FormatError } from '#/core/network/format_error';
import { namedParser } from '#/core/network/response_parser';
import { isJsonMap } from '#/core/services/health_record/data/models/strict_json';
import { debugPrint } from '#/ground/debug_print';
import { ActionModel } from '../models/action_model';

/** The item, or why it cannot be read. */
function readItem(item: unknown): ActionModel | string {
  if (!isJsonMap(item)) return 'not an object';
  try {
    return ActionModel.fromJson(item);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/**
 * A page of the home feed. An item that cannot be read (not an object, an unknown
 * `action_type`, a bad record) is left out and logged, so the rest of the page still shows; an
 * answer whose page envelope cannot be read fails.
 */
export const parseActionList = namedParser('ApiList<ActionModel>', (json: unknown) => {
  if (!isJsonMap(json)) throw new FormatError('Invalid response format for action list');
  const page = ApiList.fromJson(json, (item) => item);
  const results: ActionModel[] = [];
  page.results.forEach((item, index) => {
    const read = readItem(item);
    if (read instanceof ActionModel) results.push(read);
    else debugPrint(`@ActionListRemoteDataSource skipped item index=${index} error=${read}`);
  });
  return new ApiList(results, page.next, page.count);
});
