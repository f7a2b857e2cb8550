/*
 * Draws one blog post as a wide button with a 160 by 120 picture, a title of at most three lines
 * and an excerpt. Both texts are converted from HTML to plain text before they are shown. A click
 * anywhere on the card opens the article through the app router, as on the square card, whose
 * style sheet it shares.
 */
import { IonRippleEffect } from '@ionic/react';
import { useMemo } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import type { BlogPostModel } from '#/feature/medical_blog/data/models/blog_post_model';
import { openMedicalBlogArticle } from '#/feature/medical_blog/navigation/open_medical_blog_article';
import { htmlPlainText } from '#/feature/medical_blog/util/html_plain_text';
import { useAppRouter } from '#/router/app_router_context';
import { ArticleImage } from './article_image';
import styles from './article_thumbnail.module.css';

export interface WideArticleThumbnailProps {
  readonly post: BlogPostModel;
}

/** The card of the sticky carousel: picture at the left, title and a two-line excerpt. */
export function WideArticleThumbnail({ post }: WideArticleThumbnailProps) {
  const router = useAppRouter();
  const title = useMemo(() => htmlPlainText(post.title), [post.title]);
  // The excerpt is made from the whole article body, so the conversion is kept until the content
  // changes and is not repeated at every render. The full plain text goes into the paragraph;
  // nothing here shortens it.
  const excerpt = useMemo(() => htmlPlainText(post.content), [post.content]);
  return (
    <button
      type="button"
      className={`${styles.wide} ion-activatable`}
      data-testid="wide-article-thumbnail"
      onClick={() => openMedicalBlogArticle(router, post)}
    >
      <div className={styles.picture}>
        <ArticleImage imageUrl={post.imageUrl} width={160} height={120} borderRadius={10} />
      </div>
      <div className={styles.wideTexts}>
        <SimpleText
          text={title}
          color={AppColors.black87}
          fontSize={14}
          maxLines={3}
          overflow="ellipsis"
        />
        <p className={styles.excerpt} data-testid="article-excerpt">
          {excerpt}
        </p>
      </div>
      <IonRippleEffect />
    </button>
  );
}
