import { LoopingCarousel } from '#/core/design_system/widget/carousel/looping_carousel';
import { CarouselDotsIndicator } from '#/core/design_system/widget/carousel_dots_indicator';
import type { BlogPostModel } from '#/feature/medical_blog/data/models/blog_post_model';
import styles from './sticky_carousel.module.css';
import { WideArticleThumbnail } from './wide_article_thumbnail';

export interface StickyCarouselProps {
  readonly posts: readonly BlogPostModel[];
  /** Called with the page shown after every change. */
  readonly onPageChanged: (index: number) => void;
  /** The page the dots mark. */
  readonly dotIndex: number;
}

/** One card at a time; with two or more it loops endlessly and moves on every five seconds. */
export function StickyCarousel({ posts, onPageChanged, dotIndex }: StickyCarouselProps) {
  const count = posts.length;
  return (
    <div>
      <LoopingCarousel
        count={count}
        className={styles.viewport}
        onPageChanged={onPageChanged}
        testId="sticky-carousel"
        renderSlide={(index) => {
          const post = posts[index];
          return post && <WideArticleThumbnail post={post} />;
        }}
      />
      {count > 1 && (
        <div className={styles.dots}>
          <CarouselDotsIndicator count={count} currentIndex={count - 1 - dotIndex} />
        </div>
      )}
    </div>
  );
}
