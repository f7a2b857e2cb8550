/*
 * Shows the body of a dialog in which the patient picks the kind of record whose history to open.
 * The tiles come from historyTypeOptions, and a tapped tile closes the surrounding dialog with its
 * kind, so whoever opened the dialog receives the choice as its result. The component has to be
 * rendered inside a dialog handle context for that. The measured width of the tiles' box, not that
 * of the window, decides between one and two columns.
 */
import { useRef } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import { AppResponsive } from '#/core/design_system/theme/app_responsive';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { useElementSize } from '#/core/design_system/theme/use_element_size';
import { useDialogHandle } from '#/core/design_system/widget/dialog/dialog_handle';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { actionDataTitle } from '../action_data_map_persian';
import { AddDataColors } from '../add_data_colors';
import styles from './history_type_selector_dialog.module.css';
import { HomeGlyphs } from './home_glyphs';

const headerBlue = new Color(0xff2196f3);

/**
 * The kind is the tile's React key, the source of its title and colour, and the value the dialog
 * closes with, so each kind may appear once.
 */
interface HistoryTypeOption {
  readonly kind: ActionDataType;
  readonly icon: AppIcon;
}

/**
 * Filled by the first call of historyTypeOptions and kept for the life of the module, so the icons
 * are not touched on import.
 */
let options: readonly HistoryTypeOption[] | undefined;

/** The kinds in the selector's order, which is not the kinds' own. */
export function historyTypeOptions(): readonly HistoryTypeOption[] {
  const icons = AppIcons.addData;
  // Later calls skip the right-hand side and return the same array. It is frozen because all
  // callers share it; the freeze covers the list, not the option objects in it.
  options ??= Object.freeze([
    { kind: ActionDataType.bloodSugar, icon: icons.bloodSugar },
    { kind: ActionDataType.bloodPressure, icon: icons.bloodPressure },
    { kind: ActionDataType.bodyAnalyse, icon: icons.bodyAnalyse },
    { kind: ActionDataType.temperature, icon: icons.temperature },
    { kind: ActionDataType.labTest, icon: icons.labTest },
    { kind: ActionDataType.medicine, icon: icons.medicine },
  ]);
  return options;
}

/** Two columns from 100 + 220 (scaled) wide, else one. */
export function historySelectorColumns(width: number): 1 | 2 {
  // AppResponsive can be asked to scale only once it is initialized; before that the plain numbers
  // count.
  const scale = (value: number) =>
    AppResponsive.isInitialized ? AppResponsive.scale(value) : value;
  // The limit itself belongs to two columns: unscaled, 320 gives 2 and 319 gives 1. A width of 0
  // gives 1.
  return width >= scale(100) + scale(220) ? 2 : 1;
}

function HistoryTypeTile({ option }: { readonly option: HistoryTypeOption }) {
  const responsive = useAppResponsive();
  // The type parameter ties close to a kind, which is what the opener gets back.
  const dialog = useDialogHandle<ActionDataType>();
  const color = AddDataColors.getColor(option.kind);
  // A font glyph takes the kind's colour; a picture keeps its own.
  const tint = option.icon.source.kind === 'glyph' ? color : undefined;
  // The layout runs right to left, so the chevron pointing left means forward. Ground and border
  // are paler shades of the kind's colour, with the border the stronger of the two.
  return (
    <button
      type="button"
      className={styles.tile}
      dir="rtl"
      style={{
        background: color.withOpacity(0.1).toCss(),
        borderColor: color.withOpacity(0.22).toCss(),
      }}
      onClick={() => dialog.close(option.kind)}
    >
      <span className={styles.tileIcon}>
        <AppIconWidget icon={option.icon} size={responsive.scale(20)} color={tint} exact />
      </span>
      <span className={styles.tileTitle}>
        <SimpleText
          text={actionDataTitle(option.kind)}
          color={AppColors.black87}
          fontSize={TextFontSize.minimum}
          maxLines={2}
          overflow="ellipsis"
        />
      </span>
      <GlyphIcon
        glyph={MaterialGlyphs.chevron_left_rounded}
        size={responsive.scale(20)}
        color={color}
      />
    </button>
  );
}

/** Asks which kind's history to open; closes with the chosen kind. */
export function HistoryTypeSelectorDialog() {
  const responsive = useAppResponsive();
  // Attached to the box around the tiles rather than the whole content, so the width measured is
  // the room the tiles really have.
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  // Worked out on each render, so a new measured width that causes a render can switch the layout
  // without any stored state.
  const columns = historySelectorColumns(width);
  return (
    <div className={styles.content} dir="rtl" data-testid="history-type-selector">
      <div className={styles.header}>
        <span className={styles.headerIcon}>
          <GlyphIcon glyph={HomeGlyphs.history} size={responsive.scale(22)} color={headerBlue} />
        </span>
        <span className={styles.headerTexts}>
          <SimpleText
            text="تاریخچه داده‌ها"
            color={AppColors.black87}
            fontSize={TextFontSize.normal}
          />
          <SimpleText
            text="نوع داده موردنظر را انتخاب کنید."
            color={AppColors.secondaryText}
            fontSize={TextFontSize.small}
          />
        </span>
      </div>
      <div ref={box} className={columns === 2 ? styles.grid : styles.column} data-columns={columns}>
        {historyTypeOptions().map((option) => (
          <HistoryTypeTile key={option.kind} option={option} />
        ))}
      </div>
    </div>
  );
}
