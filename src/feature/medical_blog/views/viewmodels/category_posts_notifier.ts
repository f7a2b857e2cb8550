/*
 * Loads a category's posts page by page into a `CategoryPostsState`. Building the notifier starts
 * the first load, and later calls to `loadMore` continue from `nextPage`. Each load first awaits
 * the shared catalog to widen the category to its descendants, then asks the use case for one page
 * and merges it into the list.
 */
import { ApiFailure, type ApiResult } from '#/core/network/api_result';
import { Notifier, notifierProvider } from '#/core/state';
import type { BlogPostModel } from '#/feature/medical_blog/data/models/blog_post_model';
import type { CategoryCatalog } from '#/feature/medical_blog/data/models/category_catalog';
import type { GetPostsByCategoryIdsUseCase } from '#/feature/medical_blog/domain/usecases/get_posts_by_category_ids_use_case';
import {
  categoryCatalogProvider,
  getPostsByCategoryIdsUseCaseProvider,
} from '#/feature/medical_blog/provider/medical_blog_providers';
import { CategoryPostsState } from './category_posts_state';

const pageSize = 10;

/** One category's posts (with its descendants), a page of ten at a time. */
export class CategoryPostsNotifier extends Notifier<CategoryPostsState> {
  /**
   * Stays pending until `build` puts the real catalog promise here.
   */
  private catalogFuture: Promise<ApiResult<CategoryCatalog>> = new Promise(() => {});
  /** False once the build that started a request was superseded or disposed. */
  private live = { current: false };

  constructor(
    readonly categoryId: number,
    private readonly useCase: GetPostsByCategoryIdsUseCase,
  ) {
    super();
  }

  build(): CategoryPostsState {
    this.catalogFuture = this.ref.watch(categoryCatalogProvider.future);
    // Each build gets its own flag object, so disposing an old build stops its requests without
    // touching those of the new one.
    const live = { current: true };
    this.ref.onDispose(() => {
      live.current = false;
    });
    this.live = live;
    // Deferred because `loadMore` reads `this.state`, which has its first value only after `build`
    // returns.
    queueMicrotask(() => {
      if (live.current) void this.loadMore();
    });
    return new CategoryPostsState();
  }

  /** Loads the next page while one may exist; never throws. */
  async loadMore(): Promise<void> {
    // A recorded error does not block here, so calling again after a failure retries the same
    // `nextPage`.
    if (this.state.isLoading || !this.state.hasMore) return;
    const live = this.live;
    this.state = this.state.copyWith({ isLoading: true });
    let catalog: ApiResult<CategoryCatalog>;
    try {
      catalog = await this.catalogFuture;
    } catch (error) {
      if (live.current)
        this.state = this.state.copyWith({ isLoading: false, error: String(error) });
      return;
    }
    if (!live.current) return;
    if (catalog instanceof ApiFailure) {
      this.state = this.state.copyWith({ isLoading: false, error: catalog.error.message });
      return;
    }
    const ids = catalog.data.expandWithDescendants(this.categoryId);
    const result = await this.useCase.execute(ids, this.state.nextPage);
    if (!live.current) return;
    if (result instanceof ApiFailure) {
      // With 20 posts, pages 1 and 2 are full and page 3 answers 400, which means the end. With no
      // posts loaded yet, a 400 is a real error.
      if (result.error.statusCode === 400 && this.state.posts.length > 0) {
        this.state = this.state.copyWith({ isLoading: false, hasMore: false });
      } else {
        this.state = this.state.copyWith({ isLoading: false, error: result.error.message });
      }
      return;
    }
    // A `Map` keeps a key's first position when its value is replaced, so a repeated post is
    // updated in place and not shown twice.
    const merged = new Map<number, BlogPostModel>();
    for (const post of this.state.posts) merged.set(post.id, post);
    for (const post of result.data) merged.set(post.id, post);
    this.state = this.state.copyWith({
      isLoading: false,
      posts: [...merged.values()],
      hasMore: result.data.length === pageSize,
      nextPage: this.state.nextPage + 1,
    });
  }
}

/** The paging of one category, dropped when nothing shows it. */
export const paginatedCategoryPostsProvider = notifierProvider.autoDispose.family(
  (ref, categoryId: number) =>
    new CategoryPostsNotifier(categoryId, ref.read(getPostsByCategoryIdsUseCaseProvider)),
  { name: 'paginatedCategoryPostsProvider' },
);
