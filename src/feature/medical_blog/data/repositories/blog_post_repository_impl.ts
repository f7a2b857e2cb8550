/*
 * Implements the domain's post repository by passing each call to the remote data source. Results,
 * failures included, come back unchanged, and nothing is cached here, so each call is a new
 * request to the data source.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { BlogPostRepository } from '#/feature/medical_blog/domain/repositories/blog_post_repository';
import type { BlogPostRemoteDataSource } from '../datasources/blog_post_remote_data_source';
import type { BlogPostModel } from '../models/blog_post_model';

export class BlogPostRepositoryImpl implements BlogPostRepository {
  constructor(private readonly remote: BlogPostRemoteDataSource) {}

  getPostsByCategories(
    categoryIds: readonly number[],
    page: number,
  ): Promise<ApiResult<BlogPostModel[]>> {
    return this.remote.getPostsByCategories(categoryIds, page);
  }

  getStickyPosts(): Promise<ApiResult<BlogPostModel[]>> {
    return this.remote.getStickyPosts();
  }

  getPostById(id: number): Promise<ApiResult<BlogPostModel>> {
    return this.remote.getPostById(id);
  }
}
