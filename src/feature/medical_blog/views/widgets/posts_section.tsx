/*
 * Chooses what a section shows from the state of an async request, and calls `children` with the
 * posts only when there is at least one.
 */
import type { ReactNode } from 'react';
import { ApiFailure, type ApiResult } from '#/core/network/api_result';
import type { AsyncValue } from '#/core/state';
import type { BlogPostModel } from '#/feature/medical_blog/data/models/blog_post_model';
import { ArticleUnavailableBanner } from './article_unavailable_banner';

export interface PostsSectionProps {
  readonly value: AsyncValue<ApiResult<BlogPostModel[]>>;
  readonly loading: ReactNode;
  readonly onRetry: () => void;
  readonly children: (posts: readonly BlogPostModel[]) => ReactNode;
}

/** One section of posts: its placeholder, the banner for a failure (with retry) or none, or its posts. */
export function PostsSection({ value, loading, onRetry, children }: PostsSectionProps) {
  if (value.isLoading) return loading;
  const result = value.value;
  // A request can fail by throwing (`hasError`) or by completing with an `ApiFailure`; both end
  // here, which leaves `result.data` readable below.
  if (value.hasError || result === undefined || result instanceof ApiFailure) {
    return <ArticleUnavailableBanner onRetry={onRetry} />;
  }
  if (result.data.length === 0) return <ArticleUnavailableBanner />;
  return children(result.data);
}
