/*
 * Presents a value as a tappable box and guards its asynchronous handler against overlapping runs.
 * A click goes through `tap`, which marks the box busy, awaits `onTap` and frees it again whether
 * the handler succeeds or fails. The value is not edited here: the handler has to store the answer
 * and the parent has to pass it back as `value`.
 */
import { IonRippleEffect } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { SelectionGlyphs } from '#/core/design_system/widget/selection/selection_glyphs';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { debugPrint } from '#/ground/debug_print';
import styles from './selectable_input_container.module.css';

export interface SelectableInputContainerProps {
  /** Small, above the value. */
  readonly label: string;
  readonly value: string;
  /** Shown while the value is empty after trimming. */
  readonly placeholder: string;
  /** Typically opens a sheet or a picker and stores the answer; taps wait until it ends. */
  readonly onTap: () => Promise<void>;
  /** Defaults to a rounded downward arrow. */
  readonly icon?: AppIcon;
  /**
   * Affects colours only; an inactive box can still be tapped.
   */
  readonly isActive: boolean;
  /** The border, icon and shadow colour while active. */
  readonly activeColor: Color;
  /**
   * Multiplies the frame colour's own opacity: at 0.08, an opaque frame gives 0.08 and a
   * half-transparent one 0.04.
   */
  readonly shadowOpacity?: number;
  /**
   * In pixels; a third of it becomes the downward offset, so the default 18 gives "0 6px 18px".
   */
  readonly shadowBlur?: number;
}

const inactiveFrame = AppColors.border;

/** A field-like box: a label over a value or placeholder, an icon at its end. */
export function SelectableInputContainer({
  label,
  value,
  placeholder,
  onTap,
  icon,
  isActive,
  activeColor,
  shadowOpacity = 0.08,
  shadowBlur = 18,
}: SelectableInputContainerProps) {
  const responsive = useAppResponsive();
  const [busy, setBusy] = useState(false);
  // Mirrors `busy` without waiting for a render. Two clicks arriving before React re-renders would
  // both see the old state, while the ref stops the second at once.
  const busyNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Restores the flag when Strict Mode re-runs the effect in development; otherwise `busy` would
    // not be cleared after the first tap.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Colours the border, the icon and the shadow together, so an inactive box casts its shadow in
  // the border colour.
  const frame = isActive ? activeColor : inactiveFrame;
  // Trimming is used only for this test: "  " shows the placeholder, while " 5 " is passed on with
  // its spaces.
  const empty = value.trim() === '';
  const style = {
    '--frame': frame.toCss(),
    '--shadow': `0 ${shadowBlur / 3}px ${shadowBlur}px ${frame.withOpacity(frame.opacity * shadowOpacity).toCss()}`,
  } as CSSProperties;

  const tap = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      // The box stays disabled until this promise settles, so a handler must resolve even when its
      // sheet is dismissed.
      await onTap();
    } finally {
      // A failed handler must leave the field usable.
      busyNow.current = false;
      // The handler may outlast the box, for example after navigation, so state is set only while
      // mounted.
      if (mounted.current) setBusy(false);
    }
  };

  const iconSize = responsive.scale(26);
  return (
    <button
      type="button"
      className={`${styles.box} ion-activatable`}
      style={style}
      disabled={busy}
      aria-busy={busy}
      onClick={() => {
        // `finally` does not swallow the error, so a failed handler rejects here and is logged
        // instead of becoming an unhandled rejection. The user sees no message from this
        // component.
        tap().catch((error: unknown) => {
          debugPrint(`@SelectableInputContainer tap failed error=${String(error)}`);
        });
      }}
    >
      <span className={styles.row} dir="rtl">
        <span className={styles.texts}>
          <SimpleText
            text={label}
            color={AppColors.secondaryText}
            fontSize={TextFontSize.minimum}
          />
          <SimpleText
            text={empty ? placeholder : value}
            color={empty ? AppColors.secondaryText : AppColors.black87}
            fontSize={TextFontSize.small}
          />
        </span>
        {icon ? (
          <AppIconWidget icon={icon} size={iconSize} color={frame} exact />
        ) : (
          <GlyphIcon
            glyph={SelectionGlyphs.keyboard_arrow_down_rounded}
            size={iconSize}
            color={frame}
          />
        )}
      </span>
      <IonRippleEffect />
    </button>
  );
}
