/*
 * Draws a row of dots, one per page, and gives the dot at the current index its own class and
 * width. It keeps no state: the caller passes the index.
 */
import type { CSSProperties } from 'react';
import styles from './carousel_dots_indicator.module.css';

export interface CarouselDotsIndicatorProps {
  readonly count: number;
  /** 0-based. */
  readonly currentIndex: number;
  /**
   * Widths are in pixels: with the defaults, three pages at index 1 give 6, 16 and 6.
   */
  readonly dotSize?: number;
  readonly activeWidth?: number;
  readonly height?: number;
  readonly durationMs?: number;
}

/** The page dots under a carousel; nothing for fewer than two pages. */
export function CarouselDotsIndicator({
  count,
  currentIndex,
  dotSize = 6,
  activeWidth = 16,
  height = 6,
  durationMs = 250,
}: CarouselDotsIndicatorProps) {
  if (count <= 1) return <span className={styles.empty} />;
  // The cast is needed because CSSProperties does not declare custom property names.
  const style = {
    '--dot-height': `${height}px`,
    '--dot-duration': `${durationMs}ms`,
  } as CSSProperties;
  return (
    <div className={styles.row} style={style}>
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
          key={i}
          className={`${styles.dot} ${i === currentIndex ? styles.active : ''}`}
          style={{ width: `${i === currentIndex ? activeWidth : dotSize}px` }}
          data-active={i === currentIndex}
        />
      ))}
    </div>
  );
}
