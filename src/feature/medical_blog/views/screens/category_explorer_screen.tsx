/*
 * Shows the posts of a root category in a grid that grows as the reader scrolls, with chips that
 * narrow it to a child category. One selection value drives the page: it marks the active chip,
 * chooses the provider that PostsGrid watches and tells the scroll callback which list to extend.
 * Chips and grid appear only once the catalog has loaded and contains that selection; until then
 * the body is a placeholder or a banner.
 */
import { useRef } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { StatusChip } from '#/core/design_system/widget/status_chip';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { stateProvider, useNotifier, useProviderContainer, useWatch } from '#/core/state';
import type { CategoryCatalog } from '#/feature/medical_blog/data/models/category_catalog';
import {
  categoryCatalogProvider,
  categoryViewModelProvider,
} from '#/feature/medical_blog/provider/medical_blog_providers';
import { paginatedCategoryPostsProvider } from '../viewmodels/category_posts_notifier';
import { ArticleRow } from '../widgets/article_row';
import { ArticleThumbnail } from '../widgets/article_thumbnail';
import { ArticleUnavailableBanner } from '../widgets/article_unavailable_banner';
import { LoadingChipsRow } from '../widgets/loading_chips_row';
import { LoadingSquareRow } from '../widgets/loading_square_row';
import { useScrollNearEnd } from '../widgets/use_scroll_near_end';
import styles from './category_explorer_screen.module.css';
import { accentBlue } from './learning_screen';

/** The category picked with a chip on this page; gone when the page closes. */
const selectedCategoryProvider = stateProvider.autoDispose<number | null>(() => null, {
  name: '_selectedCategoryProvider',
});

export interface CategoryExplorerScreenProps {
  readonly rootCategoryId: number;
  /**
   * The selection to start from; null starts on the root category. A tapped chip takes precedence
   * over it.
   */
  readonly selectedCategoryId: number | null;
}

/**
 * Draws a chip for the root itself and one for each direct child. A selection that is neither of
 * these, such as a grandchild, leaves every chip unselected.
 */
function CategoryChips({
  catalog,
  rootCategoryId,
  selected,
  onSelect,
}: {
  readonly catalog: CategoryCatalog;
  readonly rootCategoryId: number;
  readonly selected: number;
  readonly onSelect: (id: number) => void;
}) {
  const children = catalog.childrenOf(rootCategoryId);
  if (children.length === 0) {
    return (
      <div className={styles.noChildren}>
        <SimpleText
          text="زیردسته‌ای وجود ندارد"
          color={AppColors.black87}
          fontSize={TextFontSize.small}
        />
      </div>
    );
  }
  // The first chip carries the root id, so tapping it removes the narrowing. Children [a, b, c]
  // come out as root, c, b, a. The spread makes a copy first because reverse works in place and
  // would reorder the array that childrenOf returned.
  const chips = [
    { id: rootCategoryId, name: 'همه' },
    ...[...children].reverse().map((child) => ({ id: child.id, name: child.name })),
  ];
  return (
    <ArticleRow testId="explorer-chips">
      {chips.map((chip) => (
        <StatusChip
          key={`${chip.id}-${chip.name}`}
          label={chip.name}
          color={chip.id === selected ? AppColors.white : accentBlue}
          selectedColor={accentBlue}
          selected={chip.id === selected}
          borderRadius={16}
          onTap={() => onSelect(chip.id)}
        />
      ))}
    </ArticleRow>
  );
}

/**
 * With no posts yet, the whole area is a placeholder or a banner. Once there are posts they stay
 * on screen, and the spinner or error banner for a further page goes below them, so a failed later
 * page does not hide what was already read.
 */
function PostsGrid({ selectedCategoryId }: { readonly selectedCategoryId: number }) {
  const provider = paginatedCategoryPostsProvider(selectedCategoryId);
  const state = useWatch(provider);
  const notifier = useNotifier(provider);
  if (state.posts.length === 0) {
    if (state.isLoading) {
      return (
        <LoadingSquareRow
          height="calc(125px * var(--app-scale))"
          width="calc(165px * var(--app-scale))"
          count={2}
          spacing="calc(68px * var(--app-scale))"
        />
      );
    }
    // After an error, retry calls loadMore again. An empty list without an error gets the same
    // banner with no retry, since no request failed.
    if (state.error !== null)
      return <ArticleUnavailableBanner onRetry={() => void notifier.loadMore()} />;
    return <ArticleUnavailableBanner />;
  }
  return (
    <>
      <div className={styles.grid} data-testid="explorer-grid">
        {state.posts.map((post) => (
          <div key={post.id} className={styles.cell}>
            <ArticleThumbnail post={post} />
          </div>
        ))}
      </div>
      {state.isLoading && (
        <div className={styles.spinner}>
          <IonSpinner name="crescent" />
        </div>
      )}
      {state.error !== null && (
        <ArticleUnavailableBanner onRetry={() => void notifier.loadMore()} />
      )}
    </>
  );
}

export const unknownCategoryTitle = 'این دسته‌بندی پیدا نشد.';
export const unknownCategoryMessage =
  'دسته‌بندی موردنظر در فهرست مقالات نیست؛ ممکن است حذف شده باشد. دوباره تلاش کنید یا به صفحه مقالات برگردید.';

/** The posts of one root category, page by page, narrowed by its children's chips. */
export function CategoryExplorerScreen({
  rootCategoryId,
  selectedCategoryId,
}: CategoryExplorerScreenProps) {
  const container = useProviderContainer();
  const catalog = useWatch(categoryViewModelProvider);
  const picked = useWatch(selectedCategoryProvider);
  const pick = useNotifier(selectedCategoryProvider);
  // The tapped chip wins, then the caller's choice, then the root: with root 1544 and no choice
  // the selection is 1544, and tapping 1546 makes it 1546. Only null and undefined fall through,
  // so an id of 0 is kept and is then looked up in the catalog like any other.
  const selection = picked ?? selectedCategoryId ?? rootCategoryId;
  // Attached to the list element that wraps the body, which is rendered in every branch, so the
  // scroll hook keeps the same element while the content changes.
  const anchor = useRef<HTMLDivElement>(null);
  useScrollNearEnd(anchor, () => {
    // Reads the notifier when the callback fires instead of watching the posts here; PostsGrid
    // does the watching, so a new page of posts need not redraw the chips.
    void container.read(paginatedCategoryPostsProvider(selection).notifier).loadMore();
  });

  let body: React.ReactNode;
  // The order of the branches matters: byId can be consulted only after the loading and no-value
  // cases are ruled out.
  if (catalog.isLoading) body = <LoadingChipsRow />;
  else if (!catalog.hasValue || !catalog.value) {
    // Retry invalidates categoryCatalogProvider, where the catalog request is made, rather than
    // the categoryViewModelProvider watched above.
    body = (
      <ArticleUnavailableBanner onRetry={() => container.invalidate(categoryCatalogProvider)} />
    );
  } else if (!catalog.value.byId.has(selection)) {
    // A category the catalog does not have (an old or mistyped address): said so, not a network fault.
    body = (
      <ArticleUnavailableBanner
        title={unknownCategoryTitle}
        message={unknownCategoryMessage}
        onRetry={() => container.invalidate(categoryCatalogProvider)}
      />
    );
  } else {
    body = (
      <>
        <CategoryChips
          catalog={catalog.value}
          rootCategoryId={rootCategoryId}
          selected={selection}
          onSelect={(id) => {
            // Changes `picked`, which moves the selection and switches PostsGrid to another
            // category's provider. The route stays as it is.
            pick.state = id;
          }}
        />
        <PostsGrid selectedCategoryId={selection} />
      </>
    );
  }
  return (
    <HeaderWithBackScaffold
      title="دسته‌بندی‌ها"
      body={
        <div ref={anchor} className={styles.list}>
          {body}
        </div>
      }
    />
  );
}
