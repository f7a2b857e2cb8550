/*
 * Turns an article id into a readable page. An id below 1 fails at once; otherwise the post is
 * fetched through blogPostByIdProvider, and its link must pass blogArticleAddress before it
 * reaches the web view. Failures fall into two kinds: a missing article, shown without a retry,
 * and the rest, where asking again may help.
 */
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { ArticleWebViewPage } from '#/core/design_system/widget/web_view/article_web_view_page';
import { ApiFailure } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import { useProviderContainer, useWatch } from '#/core/state';
import { blogPostByIdProvider } from '#/feature/medical_blog/provider/blog_post_by_id_provider';
import { blogArticleAddress } from '#/feature/medical_blog/util/blog_article_address';
import { htmlPlainText } from '#/feature/medical_blog/util/html_plain_text';
import {
  ArticleUnavailableBanner,
  articleUnavailableMessage,
  articleUnavailableTitle,
} from '../widgets/article_unavailable_banner';
import styles from './article_by_id_screen.module.css';

export const articleNotFoundMessage = 'مقاله موردنظر پیدا نشد یا دیگر در دسترس نیست.';

/** The article page's failure: a back arrow and the banner, centred. */
export function ArticleLoadError({
  message,
  onRetry,
}: {
  /**
   * An empty string selects the general articleUnavailableMessage.
   */
  readonly message: string;
  readonly onRetry?: () => void;
}) {
  return (
    <HeaderWithBackScaffold
      title=""
      body={
        <div className={styles.fill}>
          <ArticleUnavailableBanner
            title={articleUnavailableTitle}
            message={message === '' ? articleUnavailableMessage : message}
            onRetry={onRetry}
          />
        </div>
      }
    />
  );
}

function ArticleLoadingState() {
  return (
    <HeaderWithBackScaffold
      title=""
      body={
        <div className={styles.fill}>
          <div className={styles.spinner}>
            <IonSpinner name="crescent" />
          </div>
        </div>
      }
    />
  );
}

/**
 * Kept apart from ArticleByIdScreen so that its hooks run only for a usable id.
 */
function LoadedArticle({ articleId }: { readonly articleId: number }) {
  const container = useProviderContainer();
  const provider = blogPostByIdProvider(articleId);
  const value = useWatch(provider);
  // The provider is watched here, so invalidating it fetches the post again and redraws this
  // component.
  const retry = () => container.invalidate(provider);
  if (value.isLoading) return <ArticleLoadingState />;
  const result = value.value;
  if (value.hasError || result === undefined)
    return <ArticleLoadError message="" onRetry={retry} />;
  // A failed request arrives as an ordinary value, not through hasError, so it needs its own
  // branch.
  if (result instanceof ApiFailure) {
    return result.error.status === ErrorStatus.notFound ? (
      <ArticleLoadError message={articleNotFoundMessage} />
    ) : (
      <ArticleLoadError message="" onRetry={retry} />
    );
  }
  // A post with no link, or with one off the blog host, gives null and counts as not found.
  const url = blogArticleAddress(result.data.link);
  if (url === null) return <ArticleLoadError message={articleNotFoundMessage} />;
  return <ArticleWebViewPage url={url} title={htmlPlainText(result.data.title)} />;
}

/** An article known by its id: loaded from the blog, then read as its web page in place. */
export function ArticleByIdScreen({ articleId }: { readonly articleId: number }) {
  // _pathInt turns text such as "abc" into 0, so malformed ids also stop here and no request is
  // sent.
  if (articleId < 1) return <ArticleLoadError message={articleNotFoundMessage} />;
  return <LoadedArticle articleId={articleId} />;
}
