/*
 * Loads one post by its id through the repository and returns the result untouched, so a missing
 * post reaches the caller as a failure.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { BlogPostModel } from '#/feature/medical_blog/data/models/blog_post_model';
import type { BlogPostRepository } from '../repositories/blog_post_repository';

export class GetPostByIdUseCase {
  constructor(private readonly repository: BlogPostRepository) {}

  execute(id: number): Promise<ApiResult<BlogPostModel>> {
    return this.repository.getPostById(id);
  }
}
