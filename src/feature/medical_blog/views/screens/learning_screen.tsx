/*
 * Builds the blog's home tab from sections that each watch their own provider, so a slow or failed
 * section leaves the others usable. Post sections retry only their own source, while pulling down
 * runs refreshLearning, which renews all the sources together. Chips and the see-all buttons lead
 * to the category route. categoryRows feeds both the rendered rows and the refresh, so a row added
 * there is also reloaded.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import {
  IonRefresher,
  IonRefresherContent,
} from '#/core/design_system/widget/refresher/refresher_components';
import { HeaderWithProfileScaffold } from '#/core/design_system/widget/scaffold/header_with_profile_scaffold';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { StatusChip } from '#/core/design_system/widget/status_chip';
import { type ProviderContainer, useProviderContainer, useWatch } from '#/core/state';
import {
  bannerIndexProvider,
  postsByRootCategoryProvider,
  specialPostsProvider,
  stickyPostsProvider,
} from '#/feature/medical_blog/provider/learning_providers';
import {
  categoryCatalogProvider,
  categoryViewModelProvider,
} from '#/feature/medical_blog/provider/medical_blog_providers';
import { useAppRouter } from '#/router/app_router_context';
import { ArticleRow } from '../widgets/article_row';
import { ArticleThumbnail } from '../widgets/article_thumbnail';
import { LoadingBanner } from '../widgets/loading_banner';
import { LoadingChipsRow } from '../widgets/loading_chips_row';
import { LoadingSquareRow } from '../widgets/loading_square_row';
import { PostsSection } from '../widgets/posts_section';
import { StickyCarousel } from '../widgets/sticky_carousel';
import styles from './learning_screen.module.css';

export const accentBlue = new Color(0xff007dc5);
/**
 * Pushed with root_category_id as a path parameter and, from the chips, selected_category_id in
 * the query.
 */
export const categoryRouteName = 'medical_blog_category';

/** The rows under the for-you row: title and root category. */
export const categoryRows: readonly { readonly title: string; readonly id: number }[] = [
  { title: 'آموزش اندازه‌گیری', id: 1558 },
  { title: 'قندخون', id: 1544 },
  { title: 'فشارخون', id: 1548 },
];

/**
 * The most thumbnails a row shows; a shorter list is shown whole, because slice stops at its end.
 */
const rowItems = 10;

/** Reloads the catalog and every section; resolves when all six have settled. */
export async function refreshLearning(container: ProviderContainer): Promise<void> {
  // Everything is invalidated before anything is read. The for-you and category rows depend on the
  // catalog, so reading one of them earlier could build it from the old catalog.
  container.invalidate(categoryCatalogProvider);
  container.invalidate(stickyPostsProvider);
  container.invalidate(specialPostsProvider);
  // Each root category has its own provider instance, so each id is invalidated separately.
  for (const row of categoryRows) container.invalidate(postsByRootCategoryProvider(row.id));
  // Promise.all would reject at the first failure and end the wait while other sections were still
  // loading; allSettled waits for each outcome and does not reject. Reading the futures also
  // starts the loads for sections that nothing is watching.
  await Promise.allSettled([
    container.read(categoryCatalogProvider.future),
    container.read(stickyPostsProvider.future),
    container.read(specialPostsProvider.future),
    ...categoryRows.map((row) => container.read(postsByRootCategoryProvider(row.id).future)),
  ]);
}

function SectionTitle({ text }: { readonly text: string }) {
  return (
    <div className={styles.sectionTitle}>
      <SimpleText text={text} color={AppColors.black87} fontSize={TextFontSize.base} />
    </div>
  );
}

/**
 * Shared by the for-you row and the category rows, so both reserve the same space while loading.
 */
function SquareRowPlaceholder() {
  return (
    <LoadingSquareRow
      height="calc(125px * var(--app-scale))"
      width="calc(165px * var(--app-scale))"
      count={3}
      spacing="calc(12px * var(--app-scale))"
    />
  );
}

/**
 * The current page lives in bannerIndexProvider: the carousel reports a page change, the handler
 * stores it, and the watch passes it back as dotIndex. Keying the carousel by posts.length
 * remounts it when the number of posts changes; a refresh that brings the same number keeps the
 * mounted carousel.
 */
function StickyBannerSection() {
  const container = useProviderContainer();
  const value = useWatch(stickyPostsProvider);
  const index = useWatch(bannerIndexProvider);
  return (
    <PostsSection
      value={value}
      loading={<LoadingBanner height="calc(140px * var(--app-scale))" />}
      onRetry={() => container.invalidate(stickyPostsProvider)}
    >
      {(posts) => (
        <StickyCarousel
          key={posts.length}
          posts={posts}
          dotIndex={index}
          onPageChanged={(page) => {
            container.read(bannerIndexProvider.notifier).state = page;
          }}
        />
      )}
    </PostsSection>
  );
}

/**
 * Shows the catalog's root categories as chips. This section has no retry of its own, so after a
 * failed catalog load the chips return through a pull to refresh or another reload of the catalog.
 */
function RootCategoryChipsSection() {
  const router = useAppRouter();
  const catalog = useWatch(categoryViewModelProvider);
  if (catalog.isLoading) return <LoadingChipsRow />;
  // An empty element instead of a banner, so a catalog failure takes up no room between the post
  // sections.
  if (!catalog.hasValue || !catalog.value) return <div />;
  // Each chip sends its id twice: 1544 opens the explorer with root 1544 and 1544 already
  // selected.
  return (
    <div className={styles.chips}>
      <ArticleRow testId="root-category-chips">
        {catalog.value.roots().map((category) => (
          <StatusChip
            key={category.id}
            label={category.name}
            color={accentBlue}
            selectedColor={accentBlue}
            borderColor={accentBlue}
            outlined
            borderRadius={16}
            onTap={() =>
              void router.pushNamed(categoryRouteName, {
                pathParameters: { root_category_id: String(category.id) },
                queryParameters: { selected_category_id: String(category.id) },
              })
            }
          />
        ))}
      </ArticleRow>
    </div>
  );
}

/**
 * Shows the first ten for-you posts. Retry reloads specialPostsProvider alone and leaves the
 * catalog as it is.
 */
function SpecialPostsSection() {
  const container = useProviderContainer();
  const value = useWatch(specialPostsProvider);
  return (
    <PostsSection
      value={value}
      loading={<SquareRowPlaceholder />}
      onRetry={() => container.invalidate(specialPostsProvider)}
    >
      {(posts) => (
        <ArticleRow testId="special-posts">
          {posts.slice(0, rowItems).map((post) => (
            <ArticleThumbnail key={post.id} post={post} />
          ))}
        </ArticleRow>
      )}
    </PostsSection>
  );
}

/**
 * One titled row for a root category. Its button sends only the root id; with no
 * selected_category_id the explorer falls back to the root, so it shows the same posts as that
 * root's chip.
 */
function CategoryPostsSection({
  title,
  rootCategoryId,
}: {
  readonly title: string;
  readonly rootCategoryId: number;
}) {
  const container = useProviderContainer();
  const router = useAppRouter();
  // The id picks the provider instance, and the retry below must use the same id or it would
  // reload another row.
  const value = useWatch(postsByRootCategoryProvider(rootCategoryId));
  return (
    <section data-testid={`category-row-${rootCategoryId}`}>
      <div className={styles.sectionHeader}>
        <button
          type="button"
          className={styles.seeAll}
          onClick={() =>
            void router.pushNamed(categoryRouteName, {
              pathParameters: { root_category_id: String(rootCategoryId) },
            })
          }
        >
          <SimpleText text="مشاهده همه" color={accentBlue} fontSize={TextFontSize.minimum} />
        </button>
        <SimpleText text={title} color={AppColors.black87} fontSize={TextFontSize.base} />
      </div>
      <PostsSection
        value={value}
        loading={<SquareRowPlaceholder />}
        onRetry={() => container.invalidate(postsByRootCategoryProvider(rootCategoryId))}
      >
        {(posts) => (
          <ArticleRow>
            {posts.slice(0, rowItems).map((post) => (
              <ArticleThumbnail key={post.id} post={post} />
            ))}
          </ArticleRow>
        )}
      </PostsSection>
    </section>
  );
}

/** The blog tab: today's articles, the root categories, for-you posts and three category rows. */
export function LearningScreen() {
  const container = useProviderContainer();
  return (
    <HeaderWithProfileScaffold
      title="مجله پزشکی"
      body={
        <>
          <IonRefresher
            slot="fixed"
            data-testid="blog-refresher"
            onIonRefresh={(event) => {
              // The refresher keeps spinning until complete() is called, so the call sits in
              // finally and runs however the refresh ends. `void` marks the promise as
              // deliberately not awaited by the event handler.
              void refreshLearning(container).finally(() => event.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          <div className={styles.list}>
            <SectionTitle text="مقالات امروز" />
            <StickyBannerSection />
            <RootCategoryChipsSection />
            <SectionTitle text="ویژه شما" />
            <SpecialPostsSection />
            {categoryRows.map((row) => (
              <CategoryPostsSection key={row.id} title={row.title} rootCategoryId={row.id} />
            ))}
          </div>
        </>
      }
    />
  );
}
