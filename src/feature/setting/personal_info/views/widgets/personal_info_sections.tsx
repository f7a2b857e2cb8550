/*
 * Builds the visual pieces of the personal information page: the hero card, the grid of tiles, the
 * section cards with their rows, and the loading and error views. The pieces hold no profile data
 * of their own; values and callbacks come in as props, and taps go back out through those
 * callbacks. Missing values pass through one shared fallback function before display, so tiles and
 * rows treat them alike. Cards and some glyphs are borrowed from the medical information page, so
 * a change there shows here too.
 */
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { LongButton } from '#/core/design_system/widget/long_button';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import { displayValueOrFallback } from '#/core/util/profile_display_utils';
import { MedicalInfoGlyphs } from '#/feature/setting/medical_info/views/widgets/medical_info_glyphs';
import { InfoHeroCard } from '#/feature/setting/medical_info/views/widgets/medical_info_hero_card';
import { MedicalInfoSectionCard } from '#/feature/setting/medical_info/views/widgets/medical_info_section_card';
import { PersonalInfoColors } from './personal_info_colors';
import { PersonalInfoGlyphs } from './personal_info_glyphs';
import styles from './personal_info_sections.module.css';
import { PersonalInfoTexts } from './personal_info_texts';

/**
 * One row of a compact section, as plain data; the section turns it into markup.
 */
export interface PersonalInfoValueItem {
  /**
   * Also serves as the React key of the row, so labels must differ within one section.
   */
  readonly label: string;
  readonly value: string | null | undefined;
  /**
   * Its presence decides the row's form: with it the row is a button with a chevron, without it
   * plain text.
   */
  readonly onTap?: () => void;
}

/**
 * Input of one grid cell. It has no tap handler, since tiles only display.
 */
export interface PersonalInfoTileProps {
  readonly label: string;
  readonly value: string | null | undefined;
}

/** One cell of the personal-details grid: the label over the value, two lines at most. */
export function PersonalInfoTile({ label, value }: PersonalInfoTileProps) {
  // The value may be null or undefined here; the fallback function settles what is shown, so
  // callers can pass profile fields straight through.
  return (
    <div className={styles.tile} data-part="personal-info-tile">
      <SimpleText text={label} color={AppColors.secondaryText} fontSize={TextFontSize.minimum} />
      <SimpleText
        text={displayValueOrFallback(value)}
        color={AppColors.black87}
        fontSize={TextFontSize.small}
        maxLines={2}
        overflow="ellipsis"
      />
    </div>
  );
}

/**
 * Tiles two to a row when the grid is at least 300 units wide, else one to a row, with gaps of
 * 8 both ways.
 */
export function PersonalInfoGrid({ tiles }: { readonly tiles: readonly PersonalInfoTileProps[] }) {
  // Tiles are keyed by label, so two tiles with the same label in one grid would clash in React's
  // reconciliation.
  return (
    <div className={styles.grid}>
      {tiles.map((tile) => (
        <PersonalInfoTile key={tile.label} {...tile} />
      ))}
    </div>
  );
}

/**
 * Draws one item of a compact section. The label and value are built once and then placed in
 * either a plain container or a button, so both forms show the same text.
 */
function ValueRow({
  item,
  accent,
}: {
  readonly item: PersonalInfoValueItem;
  readonly accent: Color;
}) {
  // The hook has to run before the early return below. An item may gain or lose its tap handler
  // between renders, and React needs the same hooks in the same order each time.
  const responsive = useAppResponsive();
  const content = (
    <>
      <SimpleText
        text={item.label}
        color={AppColors.secondaryText}
        fontSize={TextFontSize.minimum}
        className={styles.rowLabel}
      />
      <SimpleText
        text={displayValueOrFallback(item.value)}
        color={AppColors.black87}
        fontSize={TextFontSize.small}
        maxLines={2}
        overflow="ellipsis"
        className={styles.rowValue}
      />
    </>
  );
  // Without a handler the row stays a plain div, so it takes no keyboard focus and is not
  // announced as a button.
  if (!item.onTap) {
    return (
      <div className={styles.row} data-part="personal-info-row">
        {content}
      </div>
    );
  }
  // The explicit button type keeps a tap from submitting a surrounding form. The ion-activatable
  // class marks the element as the one whose presses start Ionic's ripple effect.
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.tappable} ion-activatable`}
      data-part="personal-info-row"
      onClick={item.onTap}
    >
      {content}
      <AppIconWidget icon={PersonalInfoGlyphs.chevron} size={responsive.scale(20)} color={accent} />
      <IonRippleEffect />
    </button>
  );
}

/** A section card of the page with a pencil action and one row per item. */
export function PersonalInfoCompactSection({
  title,
  note,
  icon,
  accent,
  actionLabel,
  onAction,
  items,
}: {
  readonly title: string;
  readonly note?: string;
  readonly icon: AppIcon;
  /**
   * Colours both the card and the chevrons of its tappable rows, which keeps a section in one
   * tone.
   */
  readonly accent: Color;
  readonly actionLabel: string;
  readonly onAction: () => void;
  readonly items: readonly PersonalInfoValueItem[];
}) {
  // The subtitle prop is left out altogether when there is no note, instead of being passed as
  // undefined. An empty note is still passed on. The pencil action belongs to the whole card and
  // is separate from the tap handlers of the rows.
  return (
    <MedicalInfoSectionCard
      title={title}
      {...(note !== undefined && { subtitle: note })}
      icon={icon}
      accent={accent}
      actionLabel={actionLabel}
      actionIcon={MedicalInfoGlyphs.edit}
      onAction={onAction}
    >
      <div className={styles.rows}>
        {items.map((item) => (
          <ValueRow key={item.label} item={item} accent={accent} />
        ))}
      </div>
    </MedicalInfoSectionCard>
  );
}

/** The introduction card with shortcuts to the personal, contact and address sections. */
export function PersonalInfoHeroCard({
  onPersonal,
  onContact,
  onAddress,
}: {
  readonly onPersonal: () => void;
  readonly onContact: () => void;
  readonly onAddress: () => void;
}) {
  const texts = PersonalInfoTexts;
  // The callbacks only report which shortcut was tapped; moving to the section is up to the
  // caller.
  return (
    <InfoHeroCard
      part="personal-info-hero"
      className={styles.hero}
      icon={PersonalInfoGlyphs.manageAccounts}
      title={texts.heroTitle}
      text={texts.heroText}
      textColor={AppColors.white}
      stacked
      shortcuts={[
        { icon: PersonalInfoGlyphs.badge, label: texts.shortcutPersonal, onTap: onPersonal },
        { icon: PersonalInfoGlyphs.call, label: texts.shortcutContact, onTap: onContact },
        { icon: PersonalInfoGlyphs.homeWork, label: texts.shortcutAddress, onTap: onAddress },
      ]}
    />
  );
}

/**
 * Shows four empty blocks while the profile loads. The list is fixed and never reordered, so the
 * index is good enough as a key.
 */
export function PersonalInfoLoading() {
  return (
    <div className={styles.placeholders} data-part="personal-info-loading">
      {[0, 1, 2, 3].map((index) => (
        <div key={index} className={styles.placeholder} />
      ))}
    </div>
  );
}

/**
 * Shown in place of the content when loading fails. It keeps no state and starts no request
 * itself: the button calls onRetry, and the parent decides what to load again and when to swap
 * this view out.
 */
export function PersonalInfoError({ onRetry }: { readonly onRetry: () => void }) {
  const responsive = useAppResponsive();
  return (
    <div className={styles.error} data-part="personal-info-error">
      <AppIconWidget
        icon={MedicalInfoGlyphs.error}
        size={responsive.scale(56)}
        color={AppColors.red}
      />
      <SimpleText
        text={PersonalInfoTexts.loadFailed}
        color={AppColors.black87}
        fontSize={TextFontSize.small}
        centered
      />
      <LongButton
        text={AppStrings.general.retry}
        activeColor={PersonalInfoColors.personal}
        width="fill"
        onPressed={onRetry}
      />
    </div>
  );
}

/**
 * Wraps the page's sections in the shared list styling and adds no behaviour.
 */
export function PersonalInfoList({ children }: { readonly children: ReactNode }) {
  return <div className={styles.list}>{children}</div>;
}
