/*
 * The contract for getting the flat category list, before it is built into a catalog.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { BlogCategoryModel } from '#/feature/medical_blog/data/models/blog_category_model';

export interface CategoryRepository {
  getAllCategories(): Promise<ApiResult<BlogCategoryModel[]>>;
}
