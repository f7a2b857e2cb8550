import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { CanvasTextMeasurer } from '#/core/util/canvas_text_measurer';
import type { TextMeasurer } from '#/core/util/text_measurer';
import { SimpleText } from '../simple_text';
import styles from './rotating_title.module.css';
import { runTitleScrollLoop, type TitleScroller } from './title_scroll_loop';

export interface RotatingTitleProps {
  readonly title: string;
  /** Measures the title against the width offered to it; the app's canvas by default. */
  readonly measurer?: TextMeasurer;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function domScroller(
  view: { current: HTMLDivElement | null },
  isActive: () => boolean,
): TitleScroller {
  return {
    get attached() {
      return view.current !== null;
    },
    get maxScroll() {
      const element = view.current;
      return element ? element.scrollWidth - element.clientWidth : 0;
    },
    animateTo(offset, durationMs) {
      const element = view.current;
      if (!element) return Promise.resolve();
      // Right to left: 0 shows the title's start, negative positions move towards its end.
      const from = -element.scrollLeft;
      const started = performance.now();
      return new Promise((resolve) => {
        const step = (now: number) => {
          const target = view.current;
          if (!target || !isActive()) return resolve();
          const t = Math.min((now - started) / durationMs, 1);
          target.scrollLeft = -(from + (offset - from) * t);
          if (t < 1) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
    },
  };
}

/**
 * A one-line header title that scrolls back and forth when it is wider than the header, and
 * ends in an ellipsis when it only overflows its box of 0.65 of the screen width.
 */
export function RotatingTitle({
  title,
  measurer = CanvasTextMeasurer.instance,
}: RotatingTitleProps) {
  const box = useRef<HTMLDivElement>(null);
  const scrollView = useRef<HTMLDivElement>(null);
  const [offeredWidth, setOfferedWidth] = useState(0);

  useLayoutEffect(() => {
    const parent = box.current?.parentElement;
    if (!parent) return;
    const measure = () => setOfferedWidth(parent.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    let active = true;
    const isActive = () => active;
    const frame = requestAnimationFrame(() => {
      void runTitleScrollLoop(domScroller(scrollView, isActive), { sleep, isActive });
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const titleWidth = measurer.measureWidth(title, { fontSize: TextFontSize.medium.size });
  const scrolls = offeredWidth > 0 && titleWidth > offeredWidth;
  const text = (
    <SimpleText
      text={title}
      color={AppColors.black87}
      fontSize={TextFontSize.medium}
      centered
      maxLines={1}
      overflow={scrolls ? undefined : 'ellipsis'}
    />
  );
  return (
    <div ref={box} className={styles.box}>
      {scrolls ? (
        <div
          ref={scrollView}
          className={styles.scrollView}
          dir="rtl"
          data-testid="title-scroll"
          // A keyboard can reach the moving title and scroll it by hand.
          role="marquee"
          aria-label={title}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area a keyboard must reach
          tabIndex={0}
        >
          <div className={styles.scrolledTitle}>{text}</div>
        </div>
      ) : (
        text
      )}
    </div>
  );
}
