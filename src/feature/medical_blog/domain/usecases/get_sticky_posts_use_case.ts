/*
 * Loads the sticky posts through the repository; how many are asked for is set in the data source,
 * not here.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { BlogPostModel } from '#/feature/medical_blog/data/models/blog_post_model';
import type { BlogPostRepository } from '../repositories/blog_post_repository';

export class GetStickyPostsUseCase {
  constructor(private readonly repository: BlogPostRepository) {}

  execute(): Promise<ApiResult<BlogPostModel[]>> {
    return this.repository.getStickyPosts();
  }
}
