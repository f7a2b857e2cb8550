/*
 * Draws an introduction card with a heading, a text and a row of tappable shortcuts. The general
 * card takes all its content, colours and callbacks as props and passes its layout choice on to
 * each chip. The medical variant fills it with fixed texts and two shortcuts, leaving what a tap
 * does to its caller. Nothing here holds state.
 */
import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import { MedicalInfoGlyphs } from './medical_info_glyphs';
import styles from './medical_info_hero_card.module.css';

export interface InfoHeroShortcut {
  readonly icon: AppIcon;
  /**
   * Also serves as the React key within a card, so two shortcuts of one card must not share a
   * label.
   */
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * One flag switches the whole layout: stacked gives a 22-unit icon, a one-line label and no arrow;
 * inline gives a 20-unit icon, up to two lines and a 16-unit arrow. Longer labels end in an
 * ellipsis either way.
 */
function HeroChip({
  shortcut,
  stacked,
}: {
  readonly shortcut: InfoHeroShortcut;
  readonly stacked: boolean;
}) {
  const responsive = useAppResponsive();
  return (
    <button
      type="button"
      className={`${styles.chip} ${stacked ? styles.stackedChip : styles.inlineChip} ion-activatable`}
      onClick={shortcut.onTap}
    >
      <AppIconWidget
        icon={shortcut.icon}
        size={responsive.scale(stacked ? 22 : 20)}
        color={AppColors.white}
      />
      <SimpleText
        text={shortcut.label}
        color={AppColors.white}
        fontSize={TextFontSize.minimum}
        maxLines={stacked ? 1 : 2}
        overflow="ellipsis"
        className={stacked ? styles.stackedLabel : styles.inlineLabel}
      />
      {stacked ? null : (
        <AppIconWidget
          icon={MedicalInfoGlyphs.arrowDownward}
          size={responsive.scale(16)}
          color={AppColors.white}
        />
      )}
      <IonRippleEffect />
    </button>
  );
}

export interface InfoHeroCardProps {
  /**
   * Written to the data-part attribute, which identifies the card in the page's markup.
   */
  readonly part: string;
  /** Gives the card its gradient. */
  readonly className?: string;
  readonly icon: AppIcon;
  readonly title: string;
  readonly text: string;
  /**
   * Colours the text only. The title, the icons and the chip labels are fixed to white, so the
   * background set through the class name has to be dark enough for them.
   */
  readonly textColor: Color;
  readonly justified?: boolean;
  /**
   * Stacked shortcuts put the icon over a one-line label; otherwise the icon stands beside a
   * two-line label with an arrow down.
   */
  readonly stacked?: boolean;
  /** One column each, in a row. */
  readonly shortcuts: readonly InfoHeroShortcut[];
}

/** The introduction card of a profile page: an icon and a title, a text, then shortcuts. */
export function InfoHeroCard({
  part,
  className,
  icon,
  title,
  text,
  textColor,
  justified = false,
  stacked = false,
  shortcuts,
}: InfoHeroCardProps) {
  const responsive = useAppResponsive();
  // The fallback to an empty string keeps the word "undefined" out of the class list. The number
  // of shortcuts is handed to the stylesheet as a custom property, and the cast is needed because
  // CSSProperties does not know such names.
  return (
    <section className={`${styles.card} ${className ?? ''}`} dir="rtl" data-part={part}>
      <div className={styles.heading}>
        <span className={styles.iconPlate}>
          <AppIconWidget icon={icon} size={responsive.scale(28)} color={AppColors.white} />
        </span>
        <SimpleText text={title} color={AppColors.white} fontSize={TextFontSize.normal} />
      </div>
      <SimpleText
        text={text}
        color={textColor}
        fontSize={TextFontSize.minimum}
        justified={justified}
        className={styles.intro}
      />
      <div
        className={`${styles.chips} ${stacked ? styles.stackedChips : styles.inlineChips}`}
        style={{ '--hero-columns': shortcuts.length } as CSSProperties}
      >
        {shortcuts.map((shortcut) => (
          <HeroChip key={shortcut.label} shortcut={shortcut} stacked={stacked} />
        ))}
      </div>
    </section>
  );
}

/** The page's introduction on a blue gradient, with chips that scroll to the history sections. */
export function MedicalInfoHeroCard({
  onOwnSection,
  onFamilySection,
}: {
  /**
   * Called when the first chip is tapped; the scrolling itself is up to the caller.
   */
  readonly onOwnSection: () => void;
  readonly onFamilySection: () => void;
}) {
  const strings = AppStrings.medicalInfo;
  // Stacked is left at its default of false, so both chips use the inline layout with the downward
  // arrow, and the column count comes out as 2.
  return (
    <InfoHeroCard
      part="medical-info-hero"
      className={styles.medical}
      icon={MedicalInfoGlyphs.healthAndSafety}
      title={strings.manageMedicalRecord}
      text={strings.medicalRecordIntro}
      textColor={AppColors.white.withOpacity(0.92)}
      justified
      shortcuts={[
        {
          icon: AppIcons.medicalInfo.heartMonitor,
          label: strings.diseaseHistory,
          onTap: onOwnSection,
        },
        {
          icon: AppIcons.medicalInfo.familyHistory,
          label: strings.familyDiseaseHistory,
          onTap: onFamilySection,
        },
      ]}
    />
  );
}
