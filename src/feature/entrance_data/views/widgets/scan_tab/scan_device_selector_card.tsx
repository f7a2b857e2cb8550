/*
 * Shows the selected model on a card and lets the user change it in a bottom sheet. A tap opens
 * the sheet and waits; a tile closes it with its option, which then goes to `onChanged`. The
 * selection itself stays with the parent, while this component holds only whether the sheet is
 * open.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { showMyBottomSheet } from '#/core/design_system/widget/sheet/show_my_bottom_sheet';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import { DisplayScanColors } from '../display_scan/display_scan_colors';
import { DisplayScanGlyphs } from '../display_scan/display_scan_glyphs';
import { DeviceChoiceTile } from './device_choice_tile';
import styles from './scan_tab.module.css';

export interface ScanDeviceSelectorCardProps<T> {
  /**
   * Compared with the options by `===`, so an equal but separate object would not be marked as
   * selected.
   */
  readonly selected: T;
  /**
   * `String(option)` serves as the React key, so options need distinct string forms; plain objects
   * would all become "[object Object]".
   */
  readonly options: readonly T[];
  readonly title: (option: T) => string;
  readonly accentOf: (option: T) => Color;
  readonly onChanged: (option: T) => void;
  /** The card's own accent. */
  readonly accent: Color;
}

/** The chosen meter model; a tap opens the picker sheet of all models. */
export function ScanDeviceSelectorCard<T>({
  selected,
  options,
  title,
  accentOf,
  onChanged,
  accent,
}: ScanDeviceSelectorCardProps<T>) {
  // Drives the arrow direction and `aria-expanded` only; the sheet is opened by the call in
  // `showPicker`.
  const [open, setOpen] = useState(false);
  // A ref, because the code after the awaited sheet must see the present value, not the one
  // captured by its render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: in development, Strict Mode runs the cleanup and then the effect
    // once more, which would otherwise leave the ref false and discard every choice.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showPicker = async () => {
    setOpen(true);
    // The height is worked out once per opening as 55% of the window, e.g. 440 for an inner height
    // of 800. The tiles read `selected` and `options` from the render in which the card was
    // tapped.
    const chosen = await showMyBottomSheet<T>(
      (sheet) => (
        <>
          <div className={styles.sheetHeader}>
            <GlyphIcon glyph={DisplayScanGlyphs.camera} size={26} color={accent} />
            <div className={styles.sheetHeaderTexts}>
              <SimpleText
                text={AppStrings.addData.chooseDevice}
                fontSize={TextFontSize.medium}
                color={DisplayScanColors.black87}
              />
              <SimpleText
                text={AppStrings.addData.chooseOcrDevice}
                fontSize={TextFontSize.minimum}
                color={AppColors.grey}
              />
            </div>
          </div>
          <div className={styles.tiles}>
            {options.map((option) => (
              <DeviceChoiceTile
                key={String(option)}
                title={title(option)}
                selected={option === selected}
                accent={accentOf(option)}
                onTap={() => sheet.close(option)}
              />
            ))}
          </div>
        </>
      ),
      { height: 0.55 * window.innerHeight, isScrollControlled: true },
    );
    // If the card was removed while the sheet was open, the choice is dropped too, not just the
    // state update.
    if (!mounted.current) return;
    setOpen(false);
    // Undefined means dismissed without a choice, so `T` should not use it as an option. Comparing
    // with undefined lets falsy options such as 0 or '' through, and picking the current model
    // again is reported as well.
    if (chosen !== undefined) onChanged(chosen);
  };

  const style = { '--accent-faint': accent.withOpacity(0.25).toCss() } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.selector}
      style={style}
      onClick={() => void showPicker()}
      aria-expanded={open}
    >
      <GlyphIcon glyph={DisplayScanGlyphs.camera} size={22} color={accent} />
      <span className={styles.selectorTexts}>
        <SimpleText
          text={AppStrings.addData.chooseDevice}
          fontSize={TextFontSize.minimum}
          color={AppColors.grey}
        />
        <SimpleText
          text={title(selected)}
          fontSize={TextFontSize.small}
          color={DisplayScanColors.black87}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
      <GlyphIcon
        glyph={open ? DisplayScanGlyphs.keyboard_arrow_up : DisplayScanGlyphs.keyboard_arrow_down}
        size={24}
        color={accent}
      />
    </button>
  );
}
