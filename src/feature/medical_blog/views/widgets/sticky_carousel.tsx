import { type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import { CarouselDotsIndicator } from '../../../../core/design_system/widget/carousel_dots_indicator';
import type { BlogPostModel } from '../../data/models/blog_post_model';
import styles from './sticky_carousel.module.css';
import { WideArticleThumbnail } from './wide_article_thumbnail';

const autoPlayMs = 5000;
const slideMs = 900;
const swipeThreshold = 40;

export interface StickyCarouselProps {
  readonly posts: readonly BlogPostModel[];
  /** Called with the page shown after every change. */
  readonly onPageChanged: (index: number) => void;
  /** The page the dots mark. */
  readonly dotIndex: number;
}

/**
 * One card at a time; with two or more it loops endlessly and moves on every five seconds. The
 * first card is repeated after the last, so the loop keeps sliding the same way.
 */
export function StickyCarousel({ posts, onPageChanged, dotIndex }: StickyCarouselProps) {
  const count = posts.length;
  const loops = count >= 2;
  // Position in the track, which holds the posts and, when looping, the first post again.
  const [position, setPosition] = useState(0);
  const [animated, setAnimated] = useState(true);
  const start = useRef<number | null>(null);

  const go = useCallback(
    (next: number) => {
      if (!loops) return;
      setAnimated(true);
      setPosition(next);
      onPageChanged(((next % count) + count) % count);
    },
    [loops, count, onPageChanged],
  );

  useEffect(() => {
    if (!loops) return;
    const timer = window.setTimeout(() => go(position + 1), autoPlayMs);
    return () => window.clearTimeout(timer);
  }, [loops, position, go]);

  // After sliding onto the repeated first card, jump back to the real one without animation.
  useEffect(() => {
    if (position !== count || !loops) return;
    const timer = window.setTimeout(() => {
      setAnimated(false);
      setPosition(0);
    }, slideMs);
    return () => window.clearTimeout(timer);
  }, [position, count, loops]);

  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (start.current === null) return;
    const dx = event.clientX - start.current;
    start.current = null;
    if (Math.abs(dx) < swipeThreshold) return;
    // A swipe to the right brings the next card in from the left.
    if (dx > 0) go(position >= count ? 1 : position + 1);
    else go(position <= 0 ? count - 1 : position - 1);
  };

  const slides = loops ? [...posts, posts[0]] : posts;
  return (
    <div>
      <div
        className={styles.viewport}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          start.current = null;
        }}
        data-testid="sticky-carousel"
      >
        <div
          className={styles.track}
          style={{
            transform: `translateX(${position * 100}%)`,
            transition: animated ? `transform ${slideMs}ms ease-in-out` : 'none',
          }}
        >
          {slides.map((post, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the repeated first card shares its post's id
              key={i}
              className={styles.slide}
              aria-hidden={i !== position % Math.max(slides.length, 1)}
            >
              {post && <WideArticleThumbnail post={post} />}
            </div>
          ))}
        </div>
      </div>
      {count > 1 && (
        <div className={styles.dots}>
          <CarouselDotsIndicator count={count} currentIndex={count - 1 - dotIndex} />
        </div>
      )}
    </div>
  );
}
