import { ApiList } from '#/core/network/api_list';
import { type ApiResult, ApiSuccess } from '#/core/network/api_result';
import type { LabParameterTypeModel } from '#/feature/entrance_data/data/models/lab_parameter_type_model';
import type { LaboratoryEntranceRepository } from '../repositories/laboratory_entrance_repository';

/** A bound on the pages followed, so that a server whose `next` never ends cannot hang a screen. */
const maxPages = 100;

/** The whole parameter catalogue: every page, joined into one list without a `next` link. */
export class GetLabParameterTypesUseCase {
  constructor(private readonly repository: LaboratoryEntranceRepository) {}

  async call(
    named: { mutable?: boolean } = {},
  ): Promise<ApiResult<ApiList<LabParameterTypeModel>>> {
    const first = await this.repository.getLabParameterTypes(named);
    if (!(first instanceof ApiSuccess)) return first;
    const results = [...first.data.results];
    const seen = new Set<string>();
    let next = first.data.next;
    for (let pages = 1; next && !seen.has(next) && pages < maxPages; pages++) {
      seen.add(next);
      const page = await this.repository.getLabParameterTypes({ ...named, nextPageUrl: next });
      if (!(page instanceof ApiSuccess)) return page;
      results.push(...page.data.results);
      next = page.data.next;
    }
    return new ApiSuccess(
      new ApiList(results, null, first.data.count ?? results.length),
      first.statusCode,
    );
  }
}
