import { ArticleWebViewPage } from '#/core/design_system/widget/web_view/article_web_view_page';
import { blogArticleAddress } from '#/feature/medical_blog/util/blog_article_address';
import type { AppPageProps } from '#/router/app_route';
import {
  ArticleByIdScreen,
  ArticleLoadError,
  articleNotFoundMessage,
} from './article_by_id_screen';
import { CategoryExplorerScreen } from './category_explorer_screen';
import { LearningScreen } from './learning_screen';

/** A whole decimal integer, else null. */
function parseIntOrNull(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

export function _pathInt(text: string | undefined): number {
  return parseIntOrNull(text) ?? 0;
}

export function LearningPage(_: AppPageProps) {
  return <LearningScreen />;
}

export function CategoryExplorerPage({ state }: AppPageProps) {
  const root = _pathInt(state.pathParameters.root_category_id);
  // A page per location: a new selection from the query starts afresh.
  return (
    <CategoryExplorerScreen
      key={state.location}
      rootCategoryId={root}
      selectedCategoryId={parseIntOrNull(state.queryParameters.selected_category_id)}
    />
  );
}

/** The address in the query when there is one (it must be on the blog's host), else the post by id. */
export function MedicalBlogArticlePage({ state }: AppPageProps) {
  const url = state.queryParameters.url ?? '';
  if (url === '')
    return <ArticleByIdScreen articleId={_pathInt(state.pathParameters.article_id)} />;
  const address = blogArticleAddress(url);
  if (address === null) return <ArticleLoadError message={articleNotFoundMessage} />;
  return <ArticleWebViewPage url={address} title={state.queryParameters.title ?? ''} />;
}
