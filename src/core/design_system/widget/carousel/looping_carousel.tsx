import { type PointerEvent, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import styles from './looping_carousel.module.css';

const autoPlayMs = 5000;
const slideMs = 900;
const swipeThreshold = 40;

export interface LoopingCarouselProps {
  readonly count: number;
  /** Draws the slide at `index` (0 to count - 1). */
  readonly renderSlide: (index: number) => ReactNode;
  /** Called with the slide shown after every change. */
  readonly onPageChanged?: (index: number) => void;
  /** Sets the viewport's height and margins. */
  readonly className?: string;
  readonly testId?: string;
}

/** Whether the element is on the screen; taken to be where that cannot be observed. */
function useOnScreen(element: React.RefObject<HTMLElement | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const node = element.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setOnScreen(entry.isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return onScreen;
}

/**
 * One slide across the full width at a time; with two or more it loops endlessly, moving on every
 * five seconds over 900 ms (ease-in-out) while it is on the screen, and following swipes. The first
 * slide is repeated after the last, so the loop keeps sliding the same way. The first slide sits at
 * the right and each following one enters from the left.
 */
export function LoopingCarousel({
  count,
  renderSlide,
  onPageChanged,
  className,
  testId,
}: LoopingCarouselProps) {
  const loops = count >= 2;
  // Position in the track, which holds the slides and, when looping, the first slide again.
  const [position, setPosition] = useState(0);
  const [animated, setAnimated] = useState(true);
  const start = useRef<number | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(viewport);

  const go = useCallback(
    (next: number) => {
      if (!loops) return;
      setAnimated(true);
      setPosition(next);
      onPageChanged?.(((next % count) + count) % count);
    },
    [loops, count, onPageChanged],
  );

  // Off the screen (the page scrolled past it) it waits: a slide nobody sees costs every frame.
  useEffect(() => {
    if (!loops || !onScreen) return;
    const timer = window.setTimeout(() => go(position + 1), autoPlayMs);
    return () => window.clearTimeout(timer);
  }, [loops, onScreen, position, go]);

  // After sliding onto the repeated first slide, jump back to the real one without animation.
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
    // A swipe to the right brings the next slide in from the left.
    if (dx > 0) go(position >= count ? 1 : position + 1);
    else go(position <= 0 ? count - 1 : position - 1);
  };

  const slides = loops ? count + 1 : count;
  return (
    <div
      ref={viewport}
      className={`${styles.viewport} ${className ?? ''}`}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = null;
      }}
      data-testid={testId}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(${position * 100}%)`,
          transition: animated ? `transform ${slideMs}ms ease-in-out` : 'none',
        }}
      >
        {Array.from({ length: slides }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the repeated first slide shares its item
            key={i}
            className={styles.slide}
            aria-hidden={i !== position % Math.max(slides, 1)}
          >
            {renderSlide(i % count)}
          </div>
        ))}
      </div>
    </div>
  );
}
