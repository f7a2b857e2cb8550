/*
 * Draws one medicine as a card with a reminder switch, three detail chips and a menu whose entries
 * depend on whether the medicine is archived. The parent owns the medicine and the reminder state;
 * the card reports taps through callbacks and changes neither itself. Its only state is the
 * medicine the menu was opened for, from which the open flag is derived in each render. While the
 * menu is open, a document listener catches taps outside it.
 */
import moreUrl from '@material-symbols/svg-400/outlined/more_vert.svg?url&no-inline';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { StringHelper } from '#/core/util/string_helper';
import type { MedicineHistoryUiModel } from '#/feature/health_data_history/views/viewmodels/medicine_history_view_model';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { AddDataColors } from '#/feature/home/views/add_data_colors';
import { LaboratoryGlyphs } from '../laboratory/laboratory_glyphs';
import styles from './medicine_history_item.module.css';

/**
 * Built once for the module and shared by all cards, as are the two colours below, instead of
 * being made again in each render.
 */
const moreGlyph = new IconGlyph('more_vert', moreUrl);
const medicineColor = AddDataColors.getColor(ActionDataType.medicine);
const lightBlue = new Color(0xff03a9f4);

/**
 * One line of the card's menu. Its label also serves as the React key, so labels within one menu
 * must differ.
 */
interface MenuEntry {
  readonly label: string;
  readonly icon: AppIcon;
  readonly color: Color;
  /**
   * When true the icon is drawn untinted at size 26; when false it takes the entry's colour at
   * size 18. The label and the background use the colour either way.
   */
  readonly preserveIconColor: boolean;
  readonly run: () => void;
}

/**
 * Each key names a text field of the medicine, and "as const" keeps the keys literal so that
 * item[chip.key] type-checks. Colours are written alpha first: 0xffe8f5e9 is a fully opaque
 * e8f5e9.
 */
const chips = [
  { label: 'دوز مصرف', key: 'medicineDosage', bg: 0xffe8f5e9, fg: 0xff1b5e20 },
  { label: 'بازه تکرار', key: 'repetition', bg: 0xfffff3e0, fg: 0xffe65100 },
  { label: 'تعداد قرص', key: 'count', bg: 0xfff3e5f5, fg: 0xff4a148c },
] as const;

export interface MedicineHistoryItemProps {
  /**
   * Compared by identity for the menu, so a new object for the same medicine closes an open menu.
   */
  readonly item: MedicineHistoryUiModel;
  /**
   * The switch shows this value as given. A tap only calls onReminderToggle, and the knob moves
   * once the parent passes the new value.
   */
  readonly isReminderActive: boolean;
  readonly onReminderToggle: () => void;
  /**
   * Offered, like onArchive, only while the medicine is not archived.
   */
  readonly onEdit: () => void;
  readonly onArchive: () => void;
  /**
   * Offered, like onDelete, only for an archived medicine, so deleting from this menu requires
   * archiving first.
   */
  readonly onReuse: () => void;
  readonly onDelete: () => void;
}

/** One medicine of the history: dose, repetition and quantity, its reminder and its actions. */
export function MedicineHistoryItem({
  item,
  isReminderActive,
  onReminderToggle,
  onEdit,
  onArchive,
  onReuse,
  onDelete,
}: MedicineHistoryItemProps) {
  // Open for the medicine it was opened on: a row of a long list may show another one since.
  const [menuFor, setMenuFor] = useState<MedicineHistoryItemProps['item'] | null>(null);
  // Derived, not stored: opened on medicine A, the menu counts as closed as soon as the row shows
  // B, with no reset needed. If the row returns to the same A object before the menu is closed, it
  // is open again.
  const menuOpen = menuFor === item;
  const setMenuOpen = (open: boolean) => setMenuFor(open ? item : null);
  // Wraps both the button and the menu, so one contains check covers the two.
  const anchor = useRef<HTMLSpanElement>(null);
  // A tap anywhere outside the open menu only closes it. Listened for on the document: the row
  // this card is drawn in is moved by a transform, so nothing fixed inside it covers the screen.
  useEffect(() => {
    // No listener exists while the menu is closed, so a long list of cards adds none until one is
    // opened.
    if (!menuOpen) return;
    const closeOutside = (event: MouseEvent) => {
      // Taps on the button or an entry go through to their own handlers. Without this exit the
      // listener would stop them first, and no entry could ever run.
      if (event.target instanceof Node && anchor.current?.contains(event.target)) return;
      // Swallows the outside tap, so it does not also flip a switch or open something under the
      // finger; a second tap is needed for that.
      event.preventDefault();
      event.stopPropagation();
      setMenuFor(null);
    };
    // The capture phase runs before the click reaches its target and React's handlers, which is
    // what lets the tap be stopped in time.
    document.addEventListener('click', closeOutside, true);
    // The capture flag must be repeated here: a listener added with true is not removed by a call
    // without it.
    return () => document.removeEventListener('click', closeOutside, true);
  }, [menuOpen]);
  // Two fixed menus: reuse and delete for an archived medicine, edit and archive for a current
  // one.
  const entries: readonly MenuEntry[] = item.archived
    ? [
        {
          label: 'مصرف مجدد',
          icon: AppIcons.general.archive,
          color: lightBlue,
          preserveIconColor: true,
          run: onReuse,
        },
        {
          label: 'حذف دارو',
          icon: AppIcons.general.delete,
          color: AppColors.red,
          preserveIconColor: false,
          run: onDelete,
        },
      ]
    : [
        {
          label: 'ویرایش',
          icon: AppIcons.general.edit,
          color: AppColors.green,
          preserveIconColor: false,
          run: onEdit,
        },
        {
          label: 'بایگانی دارو',
          icon: AppIcons.general.archive,
          color: lightBlue,
          preserveIconColor: true,
          run: onArchive,
        },
      ];
  return (
    <div className={styles.card} dir="rtl" data-testid="medicine-history-item">
      <div className={styles.header}>
        <span className={styles.tile}>
          <AppIconWidget icon={AppIcons.addData.medicine} size={24} color={medicineColor} bitmap />
        </span>
        <span className={styles.titles}>
          <SimpleText text={item.name} fontSize={TextFontSize.normal} color={AppColors.black87} />
          <span className={styles.date}>
            <GlyphIcon glyph={LaboratoryGlyphs.calendar} size={13} color={AppColors.grey} bitmap />
            <SimpleText text={item.date} fontSize={TextFontSize.minimum} color={AppColors.grey} />
          </span>
        </span>
        <span className={styles.end}>
          <span className={styles.menuAnchor} ref={anchor}>
            <button
              type="button"
              className={styles.more}
              aria-label="گزینه‌ها"
              aria-expanded={menuOpen}
              onClick={() => setMenuOpen(!menuOpen)}
            >
              <GlyphIcon glyph={moreGlyph} size={22} color={AppColors.grey} bitmap />
            </button>
            {menuOpen ? (
              <div className={styles.menu} role="menu">
                {entries.map((entry) => (
                  <button
                    key={entry.label}
                    type="button"
                    role="menuitem"
                    className={styles.entry}
                    style={{ background: entry.color.withOpacity(0.08).toCss() }}
                    onClick={() => {
                      // Closed before the action runs, so the menu does not stay open behind
                      // whatever the callback shows.
                      setMenuOpen(false);
                      entry.run();
                    }}
                  >
                    <span
                      className={styles.entryIcon}
                      style={{ borderColor: entry.color.withOpacity(0.14).toCss() }}
                    >
                      <AppIconWidget
                        icon={entry.icon}
                        size={entry.preserveIconColor ? 26 : 18}
                        color={entry.preserveIconColor ? undefined : entry.color}
                      />
                    </span>
                    <SimpleText
                      text={entry.label}
                      fontSize={TextFontSize.small}
                      color={entry.color}
                    />
                  </button>
                ))}
              </div>
            ) : null}
          </span>
          <button
            type="button"
            role="switch"
            aria-checked={isReminderActive}
            aria-label="یادآور"
            className={`${styles.switch} ${isReminderActive ? styles.on : ''}`}
            style={isReminderActive ? { background: medicineColor.toCss() } : undefined}
            onClick={onReminderToggle}
          >
            <span className={styles.knob} />
          </button>
          <SimpleText
            text="یادآور"
            fontSize={TextFontSize.minimum}
            color={isReminderActive ? AppColors.brandBlue : AppColors.grey}
          />
        </span>
      </div>
      <SimpleText text="مورد استفاده:" fontSize={TextFontSize.minimum} color={AppColors.black87} />
      <hr className={styles.divider} />
      <div className={styles.chips}>
        {chips.map((chip) => {
          // The value uses this colour in full and the label above it at 0.7 opacity. Direction is
          // chosen per value: "500 mg" contains Latin letters and reads left to right, while a
          // text with only Persian letters or digits reads right to left.
          const fg = new Color(chip.fg);
          return (
            <span
              key={chip.key}
              className={styles.chip}
              style={{ background: new Color(chip.bg).toCss() }}
              data-testid="medicine-detail-chip"
            >
              <SimpleText
                text={chip.label}
                fontSize={TextFontSize.extraSmall}
                color={fg.withOpacity(0.7)}
                centered
              />
              <SimpleText
                text={
                  // A Latin dose keeps its own order ("500 mg") inside the right-to-left card.
                  chip.key === 'medicineDosage'
                    ? StringHelper.isolated(item[chip.key])
                    : item[chip.key]
                }
                fontSize={TextFontSize.minimum}
                color={fg}
                centered
                // "50 mg" keeps its order: a Latin unit reads left to right.
                textDirection={/[A-Za-z]/.test(item[chip.key]) ? 'ltr' : 'rtl'}
              />
            </span>
          );
        })}
      </div>
    </div>
  );
}
