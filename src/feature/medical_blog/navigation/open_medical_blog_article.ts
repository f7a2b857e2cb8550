import type { AppRouter } from '#/router/app_router';
import type { BlogPostModel } from '../data/models/blog_post_model';
import { blogArticleAddress } from '../util/blog_article_address';
import { htmlPlainText } from '../util/html_plain_text';

export const medicalBlogArticleRouteName = 'medical_blog_article';

/** Opens a post from a card in the article web view; a post without a usable link does nothing. */
export function openMedicalBlogArticle(router: AppRouter, post: BlogPostModel): void {
  const url = blogArticleAddress(post.link);
  if (url === null) return;
  void router.pushNamed(medicalBlogArticleRouteName, {
    pathParameters: { article_id: String(post.id) },
    queryParameters: { url, title: htmlPlainText(post.title) },
  });
}

/** Opens a post known only by its id: the page loads it first. */
export function openMedicalBlogArticleById(router: AppRouter, articleId: number): void {
  void router.pushNamed(medicalBlogArticleRouteName, {
    pathParameters: { article_id: String(articleId) },
  });
}
