/*
 * Fetches the blog's categories in a single request through the blog client, without requiring
 * sign-in, and parses them into BlogCategoryModel objects.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { namedParser } from '#/core/network/response_parser';
import { BlogCategoryModel } from '../models/blog_category_model';

const parseCategories = namedParser('List<BlogCategoryModel>', (json: unknown) => {
  if (!Array.isArray(json)) throw new TypeError('Expected a list of categories');
  // A category that fails to parse throws out of the map, so the list is either complete or not
  // returned at all.
  return json.map((item) => BlogCategoryModel.fromJson(item));
});

/** The blog's categories: one page of 50, in the server's order. */
export class CategoryRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  fetchAllCategories(): Promise<ApiResult<BlogCategoryModel[]>> {
    // Categories without posts are asked for too, since one of them may be the parent that links
    // others into the tree.
    return this.apiService.get('v2/categories/', parseCategories, {
      useBlogClient: true,
      requiredAuth: false,
      queryParameters: { page: 1, per_page: 50, hide_empty: 'false' },
    });
  }
}
