/*
 * Shows a notice with an icon, a title and a message, and adds a refresh button only when the
 * caller passes `onRetry`. The Persian defaults describe an article that is unavailable and advise
 * checking the connection, so a caller with another reason passes its own texts.
 */
import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import styles from './article_unavailable_banner.module.css';
import { MedicalBlogGlyphs } from './medical_blog_glyphs';

export const articleUnavailableTitle = 'این مقاله در حال حاضر در دسترس نیست.';
export const articleUnavailableMessage =
  'لطفا از اتصال اینترنت (همچنین قطع بودن vpn) اطمینان حاصل کنید و مجدد تلاش کنید.';
/**
 * Serves as both the tooltip and the accessible name of the retry button, which holds only an icon
 * and would otherwise have no name.
 */
export const articleRetryTooltip = 'تلاش مجدد';

const orange = new Color(0xffff9800);
const dark = new Color(0xde000000);
const grey = AppColors.secondaryText;

export interface ArticleUnavailableBannerProps {
  /**
   * Left out when trying again makes no sense, as `PostsSection` does for an empty list.
   */
  readonly onRetry?: () => void;
  /**
   * The default applies only when this is undefined; an empty string is shown as it is.
   */
  readonly title?: string;
  readonly message?: string;
}

/** Tells that articles cannot be shown (a failure or an empty list), with an optional retry. */
export function ArticleUnavailableBanner({
  onRetry,
  title = articleUnavailableTitle,
  message = articleUnavailableMessage,
}: ArticleUnavailableBannerProps) {
  return (
    <div className={styles.banner} data-testid="article-unavailable-banner">
      <div className={styles.badge}>
        <GlyphIcon glyph={MedicalBlogGlyphs.article} size={22} color={orange} />
      </div>
      <div className={styles.texts}>
        <SimpleText text={title} color={dark} fontSize={TextFontSize.small} />
        <SimpleText text={message} color={grey} fontSize={TextFontSize.minimum} />
      </div>
      {onRetry && (
        <button
          type="button"
          className={`${styles.retry} ion-activatable`}
          title={articleRetryTooltip}
          aria-label={articleRetryTooltip}
          onClick={onRetry}
        >
          <GlyphIcon glyph={MedicalBlogGlyphs.refresh} size={24} color={orange} />
          <IonRippleEffect type="unbounded" />
        </button>
      )}
    </div>
  );
}
