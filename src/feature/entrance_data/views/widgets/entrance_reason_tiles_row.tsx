/*
 * Shows two tiles, one for the measurement reason and one for the description, and opens an
 * overlay for each. The reason travels as a code: the picker closes its sheet with the code, the
 * row passes it to onReasonChanged, and the parent must hand it back as selectedReason for the
 * tile to change. The description instead lives in the parent's controller, which the row reads
 * and writes directly. In both overlays, undefined means that nothing was chosen and leaves the
 * current value alone.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { EdgeInsets } from '#/core/design_system/theme/edge_insets';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { CompactActionTile } from '#/core/design_system/widget/compact_action_tile';
import { AppDialog } from '#/core/design_system/widget/dialog/app_dialog';
import { AppDialogType } from '#/core/design_system/widget/dialog/app_dialog_type';
import type { DialogHandle } from '#/core/design_system/widget/dialog/dialog_handle';
import { showAppDialog } from '#/core/design_system/widget/dialog/show_app_dialog';
import { showMyBottomSheet } from '#/core/design_system/widget/sheet/show_my_bottom_sheet';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import type { TextEditingController } from '#/core/design_system/widget/text_editing_controller';
import { useControllerText } from '#/core/design_system/widget/use_controller_text';
import { AppStrings } from '#/core/strings/app_strings';
import type { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { actionDataMapPersian } from '#/feature/home/views/action_data_map_persian';
import { AddDataColors } from '#/feature/home/views/add_data_colors';
import { EntranceDescriptionDialog } from './entrance_description_dialog';
import { EntranceReasonGlyphs } from './entrance_reason_glyphs';
import { type EntranceReasonItem, reasonItemsFor } from './entrance_reason_item';
import styles from './entrance_reason_tiles_row.module.css';
import { ReasonChoiceTile } from './reason_choice_tile';

export interface EntranceReasonTilesRowProps {
  readonly type: ActionDataType;
  /**
   * Null means no reason chosen yet; 0 is a valid code and must not be treated as empty.
   */
  readonly selectedReason: number | null;
  readonly onReasonChanged: (code: number) => void;
  /** The screen's description; the row writes the confirmed text into it. */
  readonly descriptionController: TextEditingController;
}

const hintGrey = AppColors.secondaryText;

/**
 * Compares codes strictly, so 0 finds its item while null matches none. Null, or a code that this
 * kind does not offer, falls back to the "add" text.
 */
function selectedReasonTitle(items: readonly EntranceReasonItem[], code: number | null): string {
  return items.find((item) => item.code === code)?.title ?? AppStrings.medicalInfo.add;
}

/**
 * The sheet's content: a header over one tile per reason. It keeps no state, since a tap closes
 * the sheet at once with the item's code and that code becomes the result awaited in
 * openReasonPicker.
 */
function ReasonPicker({
  sheet,
  type,
  items,
  selectedReason,
  color,
}: {
  sheet: DialogHandle<number>;
  type: ActionDataType;
  items: readonly EntranceReasonItem[];
  selectedReason: number | null;
  color: Color;
}) {
  const responsive = useAppResponsive();
  // The kind's Persian name goes into the hint sentence; a kind without an entry leaves that place
  // blank.
  const name = actionDataMapPersian.get(type) ?? '';
  return (
    <div className={styles.picker} dir="rtl">
      <div className={styles.header}>
        <span
          className={styles.headerDisc}
          style={{ background: color.withOpacity(0.1).toCss() } as CSSProperties}
        >
          <GlyphIcon
            glyph={EntranceReasonGlyphs.reason}
            size={responsive.scale(18)}
            color={color}
          />
        </span>
        <span className={styles.headerTexts}>
          <SimpleText
            text={AppStrings.addData.measurementReason}
            color={AppColors.black87}
            fontSize={TextFontSize.normal}
          />
          <SimpleText
            text={AppStrings.addData.measurementReasonHint(name)}
            color={hintGrey}
            fontSize={TextFontSize.minimum}
          />
        </span>
      </div>
      <div
        className={styles.choices}
        role="listbox"
        aria-label={AppStrings.addData.measurementReason}
      >
        {items.map((item) => (
          <ReasonChoiceTile
            key={item.code}
            title={item.title}
            icon={item.icon}
            color={color}
            selected={item.code === selectedReason}
            onTap={() => sheet.close(item.code)}
          />
        ))}
      </div>
    </div>
  );
}

/** The reason and description tiles under an entry screen's value inputs. */
export function EntranceReasonTilesRow({
  type,
  selectedReason,
  onReasonChanged,
  descriptionController,
}: EntranceReasonTilesRowProps) {
  // Subscribes to the controller, so the tile follows both a confirmed dialog and a text set by
  // the screen. Trimming affects only the display: a text of blanks shows "add", while the
  // controller keeps what it holds.
  const description = useControllerText(descriptionController).trim();
  const color = AddDataColors.getColor(type);
  // An empty list for kinds without reasons, in which case the tile shows "add" and the picker
  // opens without choices.
  const items = reasonItemsFor(type);

  const openReasonPicker = async () => {
    // Resolves once the sheet has closed. The picker marks the selection held when the tile was
    // tapped, and the height, 96% of the window's, is likewise measured at that moment.
    const code = await showMyBottomSheet<number>(
      (sheet) => (
        <ReasonPicker
          sheet={sheet}
          type={type}
          items={items}
          selectedReason={selectedReason}
          color={color}
        />
      ),
      {
        height: window.innerHeight * 0.96,
        isScrollControlled: true,
        padding: EdgeInsets.only({ left: 12, top: 12, right: 12, bottom: 16 }),
      },
    );
    // Tested against undefined rather than for truthiness, because code 0 is a valid choice that
    // would otherwise be dropped.
    if (code !== undefined) onReasonChanged(code);
  };

  const openDescriptionDialog = async () => {
    // The dialog starts from the controller's text as it is at opening, untrimmed, and edits its
    // own copy; the controller stays unchanged until the dialog closes with a string.
    const text = await showAppDialog<string>(
      'entrance_description',
      AppDialogType.form,
      (dialog) => (
        <AppDialog insetPadding={{ horizontal: 28, vertical: 24 }} contentPadding={16}>
          <EntranceDescriptionDialog
            dialog={dialog}
            initialText={descriptionController.text}
            type={type}
            color={color}
          />
        </AppDialog>
      ),
    );
    // An empty string is a confirmed clearing and must be written; only undefined, from a
    // dismissal, keeps the old text. The assignment also refreshes the tile through
    // useControllerText.
    if (text !== undefined) descriptionController.text = text;
  };

  // The handlers are async while onTap expects no result, so void discards their promises on
  // purpose.
  return (
    <div className={styles.row} dir="rtl">
      <CompactActionTile
        label={AppStrings.addData.measurementReason}
        value={selectedReasonTitle(items, selectedReason)}
        icon={EntranceReasonGlyphs.reason}
        accentColor={color}
        onTap={() => void openReasonPicker()}
      />
      <CompactActionTile
        label={AppStrings.addData.description}
        value={description === '' ? AppStrings.medicalInfo.add : description}
        icon={EntranceReasonGlyphs.description}
        accentColor={color}
        onTap={() => void openDescriptionDialog()}
      />
    </div>
  );
}
