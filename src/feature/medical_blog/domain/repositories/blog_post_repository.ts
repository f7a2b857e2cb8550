/*
 * The contract through which the use cases get posts; outcomes come back as an ApiResult that the
 * caller must check for failure.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { BlogPostModel } from '#/feature/medical_blog/data/models/blog_post_model';

export interface BlogPostRepository {
  getPostsByCategories(
    categoryIds: readonly number[],
    page: number,
  ): Promise<ApiResult<BlogPostModel[]>>;
  getStickyPosts(): Promise<ApiResult<BlogPostModel[]>>;
  getPostById(id: number): Promise<ApiResult<BlogPostModel>>;
}
