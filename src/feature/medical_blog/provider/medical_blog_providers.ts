/*
 * Wires the blog's data layer together and exposes its use cases as providers. Each chain runs
 * from the shared API service to a remote data source, then a repository, then the use cases;
 * categories and posts have separate chains. The category chain goes two steps further: one
 * provider holds the loaded catalog result, and another turns that result into an async value for
 * views.
 */
import { ApiFailure } from '#/core/network/api_result';
import { apiServiceProvider } from '#/core/network/network_providers';
import { AsyncValue, futureProvider, provider } from '#/core/state';
import { BlogPostRemoteDataSource } from '../data/datasources/blog_post_remote_data_source';
import { CategoryRemoteDataSource } from '../data/datasources/category_remote_data_source';
import type { CategoryCatalog } from '../data/models/category_catalog';
import { BlogPostRepositoryImpl } from '../data/repositories/blog_post_repository_impl';
import { CategoryRepositoryImpl } from '../data/repositories/category_repository_impl';
import type { BlogPostRepository } from '../domain/repositories/blog_post_repository';
import type { CategoryRepository } from '../domain/repositories/category_repository';
import { GetPostByIdUseCase } from '../domain/usecases/get_post_by_id_use_case';
import { GetPostsByCategoryIdsUseCase } from '../domain/usecases/get_posts_by_category_ids_use_case';
import { GetStickyPostsUseCase } from '../domain/usecases/get_sticky_posts_use_case';
import { LoadCategoryCatalogUseCase } from '../domain/usecases/load_category_catalog_use_case';

export const categoryRemoteDataSourceProvider = provider(
  (ref) => new CategoryRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'categoryRemoteDataSourceProvider' },
);

/**
 * Typed as the interface, so readers depend on the contract and not on the implementation; the
 * post repository below does the same.
 */
export const categoryRepositoryProvider = provider<CategoryRepository>(
  (ref) => new CategoryRepositoryImpl(ref.read(categoryRemoteDataSourceProvider)),
  { name: 'categoryRepositoryProvider' },
);

export const loadCategoryCatalogUseCaseProvider = provider(
  (ref) => new LoadCategoryCatalogUseCase(ref.read(categoryRepositoryProvider)),
  { name: 'loadCategoryCatalogUseCaseProvider' },
);

/** The blog's categories, loaded once per app run and kept until invalidated. */
export const categoryCatalogProvider = futureProvider(
  (ref) => ref.read(loadCategoryCatalogUseCaseProvider).execute(),
  { name: 'categoryCatalogProvider' },
);

/** The catalog as an async value; a failed answer is an error carrying its `ApiError`. */
export const categoryViewModelProvider = provider(
  (ref): AsyncValue<CategoryCatalog> => {
    // Watched rather than read, so this value is worked out again whenever the catalog finishes
    // loading or is invalidated.
    const catalog = ref.watch(categoryCatalogProvider);
    // Checked first, so a catalog that is loading shows as loading even if it also carries an
    // earlier value or error.
    if (catalog.isLoading) return AsyncValue.loading();
    // This covers an error of the future itself. A failed request normally arrives as an
    // ApiFailure inside a completed value and is handled at the end.
    if (catalog.hasError) return AsyncValue.error(catalog.error);
    const result = catalog.value;
    // Neither loading nor failed but still without a result: treated as loading, which also lets
    // the code below rely on a result being there.
    if (result === undefined) return AsyncValue.loading();
    // Unwraps the ApiResult, so views meet a single kind of error and never have to look inside
    // the value for a failure.
    return result instanceof ApiFailure
      ? AsyncValue.error(result.error)
      : AsyncValue.data(result.data);
  },
  { name: 'categoryViewModelProvider' },
);

/**
 * Start of the post chain; it uses the same API service as the categories.
 */
export const blogPostRemoteDataSourceProvider = provider(
  (ref) => new BlogPostRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'blogPostRemoteDataSourceProvider' },
);

export const blogPostRepositoryProvider = provider<BlogPostRepository>(
  (ref) => new BlogPostRepositoryImpl(ref.read(blogPostRemoteDataSourceProvider)),
  { name: 'blogPostRepositoryProvider' },
);

/**
 * The three post use cases from here on share the one repository provider, so replacing that
 * provider changes the source for all of them.
 */
export const getPostsByCategoryIdsUseCaseProvider = provider(
  (ref) => new GetPostsByCategoryIdsUseCase(ref.read(blogPostRepositoryProvider)),
  { name: 'getPostsByCategoryIdsUseCaseProvider' },
);

export const getStickyPostsUseCaseProvider = provider(
  (ref) => new GetStickyPostsUseCase(ref.read(blogPostRepositoryProvider)),
  { name: 'getStickyPostsUseCaseProvider' },
);

/**
 * Also read by blogPostByIdProvider, which adds the per-id loading state on top of this plain
 * call.
 */
export const getPostByIdUseCaseProvider = provider(
  (ref) => new GetPostByIdUseCase(ref.read(blogPostRepositoryProvider)),
  { name: 'getPostByIdUseCaseProvider' },
);
