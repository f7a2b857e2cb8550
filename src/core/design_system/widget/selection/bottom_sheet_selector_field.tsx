/*
 * Draws a form field that shows the current choice and, on a tap, opens a modal bottom sheet with
 * one tile for each option. The choice itself belongs to the caller: it arrives as a value and a
 * label, and a new pick goes back through a callback. The tapped tile closes the sheet with its
 * option's value, which settles the promise the field awaits, and then the callback runs. The
 * sheet's content is built from the props of the render in which the field was tapped, so later
 * prop changes do not reach a sheet that is already open.
 */
import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { EdgeInsets } from '#/core/design_system/theme/edge_insets';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import type { DialogHandle } from '../dialog/dialog_handle';
import { showMyBottomSheet } from '../sheet/show_my_bottom_sheet';
import { SimpleText } from '../simple_text';
import styles from './bottom_sheet_selector_field.module.css';
import type { BottomSheetSelectorOption } from './bottom_sheet_selector_option';
import { FieldLabelAndValue } from './field_label_and_value';
import { SelectionGlyphs } from './selection_glyphs';

export interface BottomSheetSelectorFieldProps<T> {
  readonly label: string;
  /**
   * Trimmed before use: null, empty or blank text counts as no choice in the field, even when
   * `selectedValue` is set.
   */
  readonly selectedLabel?: string | null;
  /**
   * Null and undefined mean no choice, while 0, false and '' are real values. Tiles compare with
   * ===, so an object value must be the same reference as the one in `options`.
   */
  readonly selectedValue?: T | null;
  readonly sheetTitle: string;
  /**
   * The values need distinct string forms, because each tile's React key is
   * `String(option.value)`.
   */
  readonly options: readonly BottomSheetSelectorOption<T>[];
  /** Once per option tapped in the sheet; dismissing the sheet calls nothing. */
  readonly onChange: (value: T) => void;
  readonly accent: Color;
  readonly icon: AppIcon;
}

/**
 * Stands in for the value, in grey, until the field has both a value and a non-blank label.
 */
const notChosen = 'انتخاب نشده';

/**
 * The sheet's share of the screen (as the sheet modal draws it), so that a long list of options
 * scrolls inside the sheet instead of running past the screen's bottom.
 */
function sheetShareOfScreen(): number {
  // Rounded down to whole pixels: a window 800 high gives 450. It is read at each opening, so an
  // open sheet keeps its limit when the window is resized.
  return Math.floor(window.innerHeight * 0.5625);
}

function IconCircle({
  size,
  fill,
  icon,
  iconSize,
  accent,
}: {
  size: number;
  /**
   * Opacity of the accent behind the icon, from 0 to 1; the icon itself is drawn in the full
   * accent.
   */
  fill: number;
  icon: AppIcon;
  iconSize: number;
  accent: Color;
}) {
  return (
    <span
      className={styles.circle}
      style={{ width: size, height: size, background: accent.withOpacity(fill).toCss() }}
    >
      <AppIconWidget icon={icon} size={iconSize} color={accent} exact />
    </span>
  );
}

/**
 * Holds no state of its own: a tap closes the sheet instead of moving the check mark, so the new
 * choice shows in the field and at the next opening.
 */
function SelectorOptionTile<T>({
  option,
  selected,
  accent,
  onTap,
}: {
  option: BottomSheetSelectorOption<T>;
  selected: boolean;
  accent: Color;
  onTap: () => void;
}) {
  // Scales the glyph only; the circle around it stays at 42.
  const responsive = useAppResponsive();
  return (
    <button
      type="button"
      className={`${styles.tile} ion-activatable`}
      aria-pressed={selected}
      onClick={onTap}
      style={
        {
          background: selected ? accent.withOpacity(0.08).toCss() : '#ffffff',
          borderColor: selected ? accent.toCss() : '#eaeaea',
        } as CSSProperties
      }
    >
      <span className={styles.row} dir="rtl">
        <IconCircle
          size={42}
          fill={0.12}
          icon={option.icon}
          iconSize={responsive.scale(22)}
          accent={accent}
        />
        <span className={styles.fill}>
          <SimpleText text={option.label} color={AppColors.black87} fontSize={TextFontSize.small} />
        </span>
        {selected && (
          <GlyphIcon glyph={SelectionGlyphs.check_circle_rounded} size={24} color={accent} />
        )}
      </span>
      <IonRippleEffect />
    </button>
  );
}

function SheetContent<T>({
  sheet,
  title,
  options,
  selectedValue,
  accent,
  icon,
}: {
  /**
   * Shares its type parameter with the options, so the sheet can be closed only with a value of
   * the options' type.
   */
  sheet: DialogHandle<T>;
  title: string;
  options: readonly BottomSheetSelectorOption<T>[];
  selectedValue: T | null | undefined;
  accent: Color;
  icon: AppIcon;
}) {
  return (
    <>
      <div className={styles.sheetHeader} dir="rtl">
        <IconCircle size={40} fill={0.1} icon={icon} iconSize={20} accent={accent} />
        <span className={styles.fill}>
          <SimpleText text={title} color={AppColors.black87} fontSize={TextFontSize.medium} />
        </span>
      </div>
      <div className={styles.tiles} role="listbox" aria-label={title}>
        {options.map((option) => (
          <SelectorOptionTile
            key={String(option.value)}
            option={option}
            selected={
              selectedValue !== undefined &&
              selectedValue !== null &&
              option.value === selectedValue
            }
            accent={accent}
            onTap={() => sheet.close(option.value)}
          />
        ))}
      </div>
    </>
  );
}

/** A field that opens a bottom sheet of option tiles. */
export function BottomSheetSelectorField<T>({
  label,
  selectedLabel,
  selectedValue,
  sheetTitle,
  options,
  onChange,
  accent,
  icon,
}: BottomSheetSelectorFieldProps<T>) {
  const responsive = useAppResponsive();
  // Null, undefined and '  ' all end up as '', so one comparison below covers them.
  const shownLabel = selectedLabel?.trim() ?? '';
  // Both halves are needed: a label without a value, or a value without a readable label, still
  // shows the placeholder.
  const hasValue = selectedValue !== undefined && selectedValue !== null && shownLabel !== '';

  const openPicker = async () => {
    // Stays pending while the sheet is open and resolves once, with the tapped value or with
    // undefined after a dismissal.
    const result = await showMyBottomSheet<T>(
      (sheet) => (
        <SheetContent
          sheet={sheet}
          title={sheetTitle}
          options={options}
          selectedValue={selectedValue}
          accent={accent}
          icon={icon}
        />
      ),
      {
        height: sheetShareOfScreen(),
        padding: EdgeInsets.only({
          left: responsive.scale(12),
          top: responsive.scale(12),
          right: responsive.scale(12),
          bottom: responsive.scale(16),
        }),
      },
    );
    // Undefined is the mark of a dismissal, so it cannot serve as an option's value; null, 0 and
    // '' do get through. Tapping the option that is already selected calls `onChange` as well.
    if (result !== undefined) onChange(result);
  };

  return (
    <button
      type="button"
      className={`${styles.field} ion-activatable`}
      onClick={openPicker}
      style={
        {
          borderColor: accent.withOpacity(0.45).toCss(),
          boxShadow: `0 8px 16px ${accent.withOpacity(0.08).toCss()}`,
        } as CSSProperties
      }
    >
      <span className={styles.row} dir="rtl">
        <IconCircle size={46} fill={0.12} icon={icon} iconSize={22} accent={accent} />
        <FieldLabelAndValue
          label={label}
          value={hasValue ? shownLabel : notChosen}
          valueColor={hasValue ? AppColors.black87 : AppColors.grey}
        />
        <GlyphIcon glyph={SelectionGlyphs.keyboard_arrow_down_rounded} size={24} color={accent} />
      </span>
      <IonRippleEffect />
    </button>
  );
}
