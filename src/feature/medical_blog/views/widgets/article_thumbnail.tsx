/*
 * Draws one blog post as a button with its picture in a 148 by 80 box and its title, which is
 * reduced from HTML to plain text and cut after three lines. A click anywhere on the card hands
 * the post and the app router to `openMedicalBlogArticle`. The `ion-activatable` class on the
 * button is what lets the ripple inside it react to a press.
 */
import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import type { BlogPostModel } from '#/feature/medical_blog/data/models/blog_post_model';
import { openMedicalBlogArticle } from '#/feature/medical_blog/navigation/open_medical_blog_article';
import { htmlPlainText } from '#/feature/medical_blog/util/html_plain_text';
import { useAppRouter } from '#/router/app_router_context';
import { ArticleImage } from './article_image';
import styles from './article_thumbnail.module.css';

export interface ArticleThumbnailProps {
  readonly post: BlogPostModel;
}

/** The square card of the article rows and the explorer grid. */
export function ArticleThumbnail({ post }: ArticleThumbnailProps) {
  // Read during render, since a hook cannot be called inside the click handler.
  const router = useAppRouter();
  return (
    <button
      type="button"
      className={`${styles.card} ion-activatable`}
      data-testid="article-thumbnail"
      onClick={() => openMedicalBlogArticle(router, post)}
    >
      <div className={styles.picture}>
        <ArticleImage imageUrl={post.imageUrl} width={148} height={80} borderRadius={10} />
      </div>
      <div className={styles.title}>
        <SimpleText
          text={htmlPlainText(post.title)}
          color={AppColors.black87}
          fontSize={TextFontSize.minimum}
          maxLines={3}
          overflow="ellipsis"
        />
      </div>
      <IonRippleEffect />
    </button>
  );
}
