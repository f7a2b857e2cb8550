/*
 * Sends the blog's post requests and turns the JSON answers into BlogPostModel objects. Both list
 * calls hit the same path with the same parser and differ only in their query, while the single
 * post has a path built from its id. Every call spreads the same options, so all go through the
 * blog client without requiring sign-in.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { BlogEndpoints } from '#/core/network/endpoints/blog_endpoints';
import { requestAtPath } from '#/core/network/request_at_path';
import { namedParser } from '#/core/network/response_parser';
import { BlogPostModel, parseBlogPostList } from '../models/blog_post_model';

const parsePosts = namedParser('List<BlogPostModel>', parseBlogPostList);
const parsePost = namedParser('BlogPostModel', BlogPostModel.fromJson);
const postsPath = 'v2/posts/';
const blogRequest = { useBlogClient: true, requiredAuth: false } as const;

/** Posts of the blog, with their embedded media, in the server's order. */
export class BlogPostRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  /** Ten posts a page (the first page is 1) of any of the categories. */
  getPostsByCategories(
    categoryIds: readonly number[],
    page: number,
  ): Promise<ApiResult<BlogPostModel[]>> {
    // The ids travel as one comma-joined value: [12, 34, 56] becomes "12,34,56". The _embed flag
    // brings in the media that BlogPostModel falls back to for its image.
    return this.apiService.get(postsPath, parsePosts, {
      ...blogRequest,
      queryParameters: { categories: categoryIds.join(','), page, per_page: 10, _embed: 'true' },
    });
  }

  /** At most five sticky posts. */
  getStickyPosts(): Promise<ApiResult<BlogPostModel[]>> {
    return this.apiService.get(postsPath, parsePosts, {
      ...blogRequest,
      queryParameters: { sticky: 'true', page: 1, per_page: 5, _embed: 'true' },
    });
  }

  getPostById(id: number): Promise<ApiResult<BlogPostModel>> {
    // The path is made in the first callback and handed to the second, which sends the request
    // with it.
    return requestAtPath(
      () => BlogEndpoints.post(id),
      (path) =>
        this.apiService.get(path, parsePost, {
          ...blogRequest,
          queryParameters: { _embed: 'true' },
        }),
    );
  }
}
