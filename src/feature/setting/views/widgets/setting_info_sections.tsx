/*
 * Draws the information cards of the settings page and reports taps through the three callbacks,
 * holding no state and doing no navigation itself. The terms card is written out in full because
 * it has a second line of text and an arrow, while the two smaller cards share InfoCard. All of
 * them use IconBox for the tinted square at the start.
 */
import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import { AppResponsive } from '#/core/design_system/theme/app_responsive';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import { SettingGlyphs } from './setting_glyphs';
import styles from './setting_info_sections.module.css';

/**
 * Used for the terms icon and, thinned to 12% opacity by IconBox, for the square behind it.
 */
export const termsBlue = new Color(0xff149bd9);
/**
 * Created once at module level and exported, so every user gets the same AppIcon instance instead
 * of building one per render.
 */
export const contactIcon = AppIcon.fromIcon(MaterialGlyphs.support_agent_rounded);

/**
 * One colour drives both layers: the icon is drawn at full strength on a background of the same
 * colour at 0.12 opacity, so callers can't pick a pair that clashes.
 */
function IconBox({ icon, color }: { readonly icon: AppIcon; readonly color: Color }) {
  return (
    <span className={styles.iconBox} style={{ backgroundColor: color.withOpacity(0.12).toCss() }}>
      <AppIconWidget icon={icon} size={AppResponsive.scale(22)} color={color} />
    </span>
  );
}

/**
 * The title is held to one line and cut with an ellipsis, since two of these cards share a row and
 * a long title would otherwise make one taller than the other. The ion-activatable class is what
 * makes the ripple inside respond to presses.
 */
function InfoCard({
  title,
  icon,
  color,
  onTap,
}: {
  readonly title: string;
  readonly icon: AppIcon;
  readonly color: Color;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={`${styles.card} ion-activatable`} onClick={onTap}>
      <IconBox icon={icon} color={color} />
      <SimpleText
        text={title}
        fontSize={TextFontSize.base}
        color={AppColors.black87}
        maxLines={1}
        overflow="ellipsis"
        className={styles.grow}
      />
      <IonRippleEffect />
    </button>
  );
}

/** The terms card, and below it the contact and invitation-code cards side by side. */
export function SettingInfoSections({
  onTerms,
  onInvitationCode,
  onContact,
}: {
  readonly onTerms: () => void;
  readonly onInvitationCode: () => void;
  readonly onContact: () => void;
}) {
  const strings = AppStrings.setting;
  return (
    <div className={styles.sections}>
      <button type="button" className={`${styles.card} ion-activatable`} onClick={onTerms}>
        <IconBox icon={SettingGlyphs.policy} color={termsBlue} />
        <span className={styles.texts}>
          <SimpleText
            text={strings.termsAndPrivacy}
            fontSize={TextFontSize.base}
            color={AppColors.black87}
          />
          <SimpleText
            text={strings.termsOfService}
            fontSize={TextFontSize.minimum}
            color={AppColors.secondaryText}
          />
        </span>
        <AppIconWidget icon={SettingGlyphs.chevronLeft} size={20} color={AppColors.grey} />
        <IonRippleEffect />
      </button>
      <div className={styles.pair}>
        <InfoCard
          title={strings.contactUs}
          icon={contactIcon}
          color={AppColors.green}
          onTap={onContact}
        />
        <InfoCard
          title={strings.invitationCode}
          icon={SettingGlyphs.qrCode}
          color={AppColors.brandBlue}
          onTap={onInvitationCode}
        />
      </div>
    </div>
  );
}
