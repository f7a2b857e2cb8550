/*
 * Lets the user pick a height in whole centimetres by scrolling, with the side buttons or with the
 * arrow keys. Buttons and keys call selectIndex, which stores the value and scrolls to it; a
 * finished scroll is rounded to the nearest item and, if needed, goes through the same function.
 * Positions are counted as an index from minHeight. The width is measured first, because the end
 * padding, and with it the opening scroll position, depends on it.
 */
import { IonRippleEffect } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { useNotifier, useWatch } from '#/core/state';
import { heightProvider } from '#/feature/auth/provider/height_provider';
import { RegistrationTexts } from '../registration_texts';
import styles from './height_picker.module.css';
import { RegistrationGlyphs } from './registration_glyphs';

export interface HeightPickerProps {
  /**
   * Both bounds can be chosen and are expected to be whole numbers, the minimum not above the
   * maximum. For example, 140 to 200 gives a last index of 60 and 61 items.
   */
  readonly minHeight: number;
  readonly maxHeight: number;
}

/** Width of one centimetre on the scale, in logical pixels. */
export const heightItemWidth = 60;
/**
 * How long the scrolling must pause, in milliseconds, before it counts as ended where "scrollend"
 * is not supported.
 */
const settleMs = 120;
const unselected = new Color(0xffbdbdbd);

/** The widest odd number of whole items that fits `available` pixels (at least one). */
export function wholeItemsWidth(available: number): number {
  // For 400 pixels, 6 items fit; 6 is even, so 5 are kept and the width is 300. For 50 pixels the
  // count is raised from 0 to 1, and the result, 60, is wider than the space given.
  const items = Math.max(1, Math.floor(available / heightItemWidth));
  return (items % 2 === 1 ? items : items - 1) * heightItemWidth;
}

/**
 * A horizontal centimetre scale under a fixed frame, smallest at the left; the value under the
 * frame when a scroll ends, or one step of the side buttons, becomes `heightProvider`.
 */
export function HeightPicker({ minHeight, maxHeight }: HeightPickerProps) {
  const height = useWatch(heightProvider);
  const controller = useNotifier(heightProvider);
  const scale = useRef<HTMLDivElement>(null);
  const scaleBox = useRef<HTMLDivElement>(null);
  const [scaleWidth, setScaleWidth] = useState<number | null>(null);
  // Space before the first and after the last item that lets both reach the middle. A width of 300
  // gives 150 - 30 = 120, so item i is centred when the scroll offset is exactly i * 60. It is 0
  // until the width is known.
  const endPadding = scaleWidth === null ? 0 : scaleWidth / 2 - heightItemWidth / 2;
  const last = maxHeight - minHeight;

  const selectIndex = useCallback(
    (index: number) => {
      // Stored before the smooth scroll, so the highlighted number changes at once. When that
      // scroll ends, the listener below finds value and position in agreement and does nothing
      // more. Where scrollTo does not exist, the value is still set.
      controller.state = minHeight + index;
      scale.current?.scrollTo?.({ left: index * heightItemWidth, behavior: 'smooth' });
    },
    [controller, minHeight],
  );

  // The scale shows whole values only: an odd number of items, the selected one in the middle,
  // so that none is cut off beside the buttons on a narrow screen.
  useLayoutEffect(() => {
    const element = scaleBox.current;
    if (!element) return;
    const measure = () => setScaleWidth(wholeItemsWidth(element.clientWidth));
    // Measured at once in a layout effect, so the width is applied before the first paint. The
    // observer follows later size changes; without ResizeObserver the first measurement stays.
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  // The scale opens on the stored height.
  const opened = useRef(false);
  useLayoutEffect(() => {
    const element = scale.current;
    // Waits for the end padding, since without it the content is too short to scroll the outer
    // values into the middle. The ref makes this happen once, so a later change of width does not
    // run it again.
    if (!element || opened.current || endPadding === 0) return;
    opened.current = true;
    // With a minimum of 140 and a stored height of 170, this is 30 * 60 = 1800. It is set
    // directly, so the scale opens there without an animation.
    element.scrollLeft = (controller.state - minHeight) * heightItemWidth;
  }, [controller, endPadding, minHeight]);

  useEffect(() => {
    const element = scale.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ended = () => {
      clearTimeout(timer);
      // An offset of 1825 gives 30.4, so index 30; its item sits at 1800, and the remaining 25
      // pixels make selectIndex scroll back onto it.
      const index = Math.round(element.scrollLeft / heightItemWidth);
      // Elastic scrolling can report an offset beyond either end, so the index is held between 0
      // and last.
      const clamped = Math.min(Math.max(index, 0), last);
      // Device pixels can leave the offset a fraction off; that is on the item.
      const offset = Math.abs(element.scrollLeft - clamped * heightItemWidth);
      // This condition ends the cycle: the scroll started by selectIndex finishes here too, and by
      // then the value matches and the offset is within a pixel.
      if (controller.state !== minHeight + clamped || offset > 1) selectIndex(clamped);
    };
    // Browsers without "scrollend" settle on a pause in the scrolling.
    const scrolled = () => {
      clearTimeout(timer);
      // Each scroll event restarts the wait, so `ended` runs only after the last one.
      timer = setTimeout(ended, settleMs);
    };
    const hasScrollEnd = 'onscrollend' in element;
    element.addEventListener(
      hasScrollEnd ? 'scrollend' : 'scroll',
      hasScrollEnd ? ended : scrolled,
    );
    // Drops a pending timer, so no height is stored after unmounting or with old bounds, and
    // removes the same event and handler pair that was added.
    return () => {
      clearTimeout(timer);
      element.removeEventListener(
        hasScrollEnd ? 'scrollend' : 'scroll',
        hasScrollEnd ? ended : scrolled,
      );
    };
  }, [controller, last, minHeight, selectIndex]);

  const index = height - minHeight;
  return (
    <div className={styles.column}>
      <div className={styles.stack}>
        <div className={styles.row}>
          <button
            type="button"
            aria-label={RegistrationTexts.lowerHeight}
            className={`${styles.button} ${styles.lower} ion-activatable`}
            onClick={() => {
              // At the smallest value the button does nothing; the other button stops at `last` in
              // the same way.
              if (index > 0) selectIndex(index - 1);
            }}
          >
            <GlyphIcon
              glyph={RegistrationGlyphs.arrow_back_ios_new}
              size={18}
              color={AppColors.brandBlue}
            />
            <IonRippleEffect />
          </button>
          <div ref={scaleBox} className={styles.scaleBox}>
            <div
              ref={scale}
              className={styles.scale}
              style={scaleWidth === null ? undefined : { width: `${scaleWidth}px` }}
              data-testid="height-scale"
              // A keyboard reaches the scale and steps it with the arrow keys.
              role="slider"
              tabIndex={0}
              aria-label={RegistrationTexts.height}
              aria-valuemin={minHeight}
              aria-valuemax={minHeight + last}
              aria-valuenow={height}
              onKeyDown={(event) => {
                // Other keys give undefined and keep their normal effect, so Tab still moves the
                // focus.
                const step = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1 }[event.key];
                if (step === undefined) return;
                // Stops the browser from scrolling by itself on the arrow key, which would compete
                // with the smooth scroll. It comes before the range check, so it also holds at
                // both ends of the scale.
                event.preventDefault();
                const next = index + step;
                if (next >= 0 && next <= last) selectIndex(next);
              }}
            >
              <span className={styles.end} style={{ width: `${endPadding}px` }} />
              {Array.from({ length: last + 1 }, (_, i) => {
                const value = minHeight + i;
                return (
                  <div key={value} className={styles.item} data-height={value}>
                    <SimpleText
                      text={String(value)}
                      textDirection="ltr"
                      fontSize={TextFontSize.normal}
                      color={value === height ? AppColors.brandBlue : unselected}
                      className={styles.value}
                    />
                  </div>
                );
              })}
              <span className={styles.end} style={{ width: `${endPadding}px` }} />
            </div>
          </div>
          <button
            type="button"
            aria-label={RegistrationTexts.raiseHeight}
            className={`${styles.button} ${styles.raise} ion-activatable`}
            onClick={() => {
              if (index < last) selectIndex(index + 1);
            }}
          >
            <GlyphIcon
              glyph={RegistrationGlyphs.arrow_forward_ios}
              size={18}
              color={AppColors.brandBlue}
            />
            <IonRippleEffect />
          </button>
        </div>
        <div className={styles.frame} />
      </div>
      <SimpleText
        text={RegistrationTexts.centimetre}
        fontSize={TextFontSize.minimum}
        color={AppColors.secondaryText}
        centered
      />
    </div>
  );
}
