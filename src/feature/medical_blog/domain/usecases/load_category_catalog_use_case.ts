/*
 * Fetches the flat category list and, on success, builds the catalog from it.
 */
import { ApiFailure, type ApiResult, ApiSuccess } from '#/core/network/api_result';
import { CategoryCatalog } from '#/feature/medical_blog/data/models/category_catalog';
import type { CategoryRepository } from '../repositories/category_repository';

/** The categories as a catalog with its tree. */
export class LoadCategoryCatalogUseCase {
  constructor(private readonly repository: CategoryRepository) {}

  async execute(): Promise<ApiResult<CategoryCatalog>> {
    const result = await this.repository.getAllCategories();
    // The error is put in a new failure because the success type changes from a list to a catalog;
    // the error object itself is passed on.
    if (result instanceof ApiFailure) return new ApiFailure(result.error);
    // The HTTP status of the answer is carried over to the new success.
    return new ApiSuccess(CategoryCatalog.fromCategories(result.data), result.statusCode);
  }
}
