/*
 * Draws the button on a feed card that opens a small menu with two actions for that card's record.
 * `actionMenuEntries` chooses the entries by kind, and the component compares the picked value
 * with them to decide which callback to run. A single piece of state holds both where the menu
 * stands and which record it belongs to; whether it is open is derived from that on each render.
 * The menu is drawn through a portal into the document body, while its clicks still travel through
 * the React tree and are stopped there.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { useRead } from '#/core/state';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { systemNavigationProvider } from '#/platform/system_navigation/system_navigation_provider';
import type { PatientActionDataUiModel } from '../models/patient_action_data_ui_model';
import styles from './action_item_popup_menu.module.css';
import { HomeGlyphs } from './home_glyphs';

const blueAccent = new Color(0xff448aff);
const lightBlue = new Color(0xff03a9f4);
const redAccent400 = new Color(0xffff5252);
const menuButtonGrey = AppColors.secondaryText;

export interface ActionItemPopupMenuItemProps {
  readonly color: Color;
  readonly icon: AppIcon;
  readonly label: string;
  /**
   * Identifies the entry: it is the React key in the menu and the value handed back on selection,
   * so the two entries must differ in it.
   */
  readonly value: string;
  /**
   * A size before responsive scaling, which is applied when the icon is drawn.
   */
  readonly iconSize?: number;
  /** Draws the icon in its own colours rather than tinted with `color`. */
  readonly preserveIconColor?: boolean;
  readonly onSelected: (value: string) => void;
}

/** One entry of a record's menu: a tinted strip with a white icon box and the label. */
export function ActionItemPopupMenuItem({
  color,
  icon,
  label,
  value,
  iconSize = 18,
  preserveIconColor = false,
  onSelected,
}: ActionItemPopupMenuItemProps) {
  const responsive = useAppResponsive();
  return (
    <button
      type="button"
      role="menuitem"
      dir="rtl"
      className={styles.item}
      style={{ background: color.withOpacity(0.08).toCss() }}
      onClick={() => onSelected(value)}
    >
      <span className={styles.iconBox}>
        <AppIconWidget
          icon={icon}
          size={responsive.scale(iconSize)}
          color={preserveIconColor ? undefined : color}
          exact
        />
      </span>
      <SimpleText text={label} color={color} fontSize={TextFontSize.small} />
    </button>
  );
}

interface MenuEntry {
  readonly color: Color;
  readonly icon: AppIcon;
  readonly label: string;
  readonly value: string;
  readonly iconSize?: number;
  readonly preserveIconColor?: boolean;
}

/** The menu's two entries for a record: edit, then archive (medicines) or delete. */
export function actionMenuEntries(type: ActionDataType): readonly [MenuEntry, MenuEntry] {
  const icons = AppIcons.general;
  // Medicines are archived where the other kinds are deleted, and both of their entries share one
  // colour, so archiving does not carry the red of a deletion.
  const medicine = type === ActionDataType.medicine;
  const edit: MenuEntry = {
    color: medicine ? lightBlue : blueAccent,
    icon: icons.edit,
    label: 'ویرایش',
    value: 'Edit',
  };
  const destructive: MenuEntry = medicine
    ? {
        color: lightBlue,
        icon: icons.archive,
        label: 'بایگانی دارو',
        value: 'archive_medicine',
        iconSize: 26,
        preserveIconColor: true,
      }
    : { color: redAccent400, icon: icons.delete, label: 'حذف', value: 'delete', iconSize: 18 };
  // The order matters twice: it is the order on screen, and the component destructures the pair by
  // position.
  return [edit, destructive];
}

export interface ActionItemPopupMenuProps {
  readonly record: PatientActionDataUiModel;
  /**
   * Started without being awaited, once the menu has been told to close, so a rejection is not
   * handled in this component. The same holds for `onDestructive`.
   */
  readonly onEdit: () => Promise<void>;
  readonly onDestructive: () => Promise<void>;
}

interface Placement {
  /**
   * Viewport coordinates in pixels, measured once on opening and not updated while the menu stays
   * open.
   */
  readonly top: number;
  readonly left: number;
  /** The record the menu was opened for: a card of a long list may show another one since. */
  readonly record: PatientActionDataUiModel;
}

/** The three-dot button of a feed card, opening the card's menu below itself. */
export function ActionItemPopupMenu({ record, onEdit, onDestructive }: ActionItemPopupMenuProps) {
  const responsive = useAppResponsive();
  const systemNavigation = useRead(systemNavigationProvider);
  const trigger = useRef<HTMLButtonElement>(null);
  const [opened, setPlacement] = useState<Placement | null>(null);
  const [edit, destructive] = actionMenuEntries(record.type);

  // The stored placement counts only while the card still shows the very same record object. If
  // the card is reused for another record, the menu is gone in that same render, so an action
  // can't be applied to a record the menu wasn't opened for.
  const placement = opened?.record === record ? opened : null;
  const open = placement !== null;
  useEffect(() => {
    // Nothing is registered while the menu is closed, so a long list of cards doesn't pile up key
    // and back handlers.
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setPlacement(null);
    };
    document.addEventListener('keydown', onKey);
    // The back action closes the menu through the same state change as Escape and a tap outside
    // it.
    const removeBackHandler = systemNavigation.addBackHandler(() => {
      setPlacement(null);
      return true;
    });
    // Runs when the menu closes, when the card unmounts and when the navigation service changes.
    // Without it, handlers of a closed menu would go on receiving key and back events.
    return () => {
      document.removeEventListener('keydown', onKey);
      removeBackHandler();
    };
  }, [open, systemNavigation]);

  const showMenu = (event: React.MouseEvent) => {
    // The card under the button opens the detail dialog: the menu opens alone.
    event.stopPropagation();
    const element = trigger.current;
    // A detached button measures as an all-zero box, which would put the menu in the corner of the
    // screen, so nothing opens then.
    if (!element?.isConnected) return;
    const box = element.getBoundingClientRect();
    // The menu starts a small scaled gap below the button and aligned with its left edge: with a
    // bottom of 200, a left of 30 and a gap of 4, it stands at top 204, left 30. The record is
    // stored along with it for the comparison made on render.
    setPlacement({ top: box.bottom + responsive.scale(4), left: box.left, record });
  };

  const onSelected = (value: string) => {
    // The menu is dismissed before the action starts, so it doesn't remain open over whatever the
    // action shows.
    setPlacement(null);
    // The values are compared with the entries of the current record's kind, so "delete" matches
    // for a blood pressure but not for a medicine, whose second entry is "archive_medicine".
    if (value === edit.value) void onEdit();
    else if (value === destructive.value) void onDestructive();
  };

  // React events bubble from a portal to the component's React parents, not just to its DOM
  // parents, so without the overlay's `stopPropagation` a tap in the menu would also count as a
  // tap on the card. The barrier is inside the overlay, so a tap outside the menu closes it and
  // goes no further.
  return (
    <>
      <button
        ref={trigger}
        type="button"
        className={styles.trigger}
        aria-label="گزینه‌ها"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={showMenu}
      >
        <GlyphIcon
          glyph={HomeGlyphs.moreVert}
          size={responsive.scale(22)}
          color={menuButtonGrey}
          bitmap
        />
      </button>
      {placement &&
        createPortal(
          // biome-ignore lint/a11y/noStaticElementInteractions: stops taps reaching the card below.
          // biome-ignore lint/a11y/useKeyWithClickEvents: the menu closes with Escape above.
          <div className={styles.overlay} onClick={(event) => event.stopPropagation()}>
            <div className={styles.barrier} aria-hidden="true" onClick={() => setPlacement(null)} />
            <div
              className={styles.menu}
              role="menu"
              dir="rtl"
              style={{ top: `${placement.top}px`, left: `${placement.left}px` }}
            >
              {[edit, destructive].map((entry) => (
                <ActionItemPopupMenuItem key={entry.value} {...entry} onSelected={onSelected} />
              ))}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
