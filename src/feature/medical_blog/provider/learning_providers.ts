import { ApiFailure, type ApiResult } from '#/core/network/api_result';
import { futureProvider, type Ref, stateProvider } from '#/core/state';
import type { BlogPostModel } from '../data/models/blog_post_model';
import type { CategoryCatalog } from '../data/models/category_catalog';
import {
  categoryCatalogProvider,
  getPostsByCategoryIdsUseCaseProvider,
  getStickyPostsUseCaseProvider,
} from './medical_blog_providers';

/** The categories of the for-you row, each with its descendants. */
export const specialCategoryIds: readonly number[] = [1544, 1545, 2001];

async function firstPageOf(
  ref: Ref,
  expand: (catalog: CategoryCatalog) => number[],
): Promise<ApiResult<BlogPostModel[]>> {
  const catalog = await ref.watch(categoryCatalogProvider.future);
  if (catalog instanceof ApiFailure) return new ApiFailure(catalog.error);
  return ref.read(getPostsByCategoryIdsUseCaseProvider).execute(expand(catalog.data), 1);
}

/** At most five sticky posts, kept for the app run. */
export const stickyPostsProvider = futureProvider(
  (ref) => ref.read(getStickyPostsUseCaseProvider).execute(),
  { name: 'stickyPostsProvider' },
);

/** The for-you posts: the first page of the for-you categories. */
export const specialPostsProvider = futureProvider(
  (ref) => firstPageOf(ref, (catalog) => catalog.expandManyWithDescendants(specialCategoryIds)),
  { name: 'specialPostsProvider' },
);

/** The first page of one category with its descendants, kept per id. */
export const postsByRootCategoryProvider = futureProvider.family(
  (ref, id: number) => firstPageOf(ref, (catalog) => catalog.expandWithDescendants(id)),
  { name: 'postsByRootCategoryProvider' },
);

/** The page of the sticky carousel shown now. */
export const bannerIndexProvider = stateProvider(() => 0, { name: 'bannerIndexProvider' });
