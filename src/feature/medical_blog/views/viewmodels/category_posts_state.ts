import type { BlogPostModel } from '#/feature/medical_blog/data/models/blog_post_model';

/** The paging state of one category's posts. */
export class CategoryPostsState {
  constructor(
    readonly posts: readonly BlogPostModel[] = [],
    readonly isLoading: boolean = false,
    readonly hasMore: boolean = true,
    readonly nextPage: number = 1,
    readonly error: string | null = null,
  ) {}

  /** `error` is replaced at every call: by none when not given. */
  copyWith(changes: {
    isLoading: boolean;
    posts?: readonly BlogPostModel[];
    hasMore?: boolean;
    nextPage?: number;
    error?: string | null;
  }): CategoryPostsState {
    return new CategoryPostsState(
      changes.posts ?? this.posts,
      changes.isLoading,
      changes.hasMore ?? this.hasMore,
      changes.nextPage ?? this.nextPage,
      changes.error ?? null,
    );
  }
}
