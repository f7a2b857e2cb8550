/*
 * Implements the domain's category repository by handing the call to the remote data source and
 * returning its result, success or failure, as it is.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { CategoryRepository } from '#/feature/medical_blog/domain/repositories/category_repository';
import type { CategoryRemoteDataSource } from '../datasources/category_remote_data_source';
import type { BlogCategoryModel } from '../models/blog_category_model';

export class CategoryRepositoryImpl implements CategoryRepository {
  constructor(private readonly remote: CategoryRemoteDataSource) {}

  getAllCategories(): Promise<ApiResult<BlogCategoryModel[]>> {
    return this.remote.fetchAllCategories();
  }
}
