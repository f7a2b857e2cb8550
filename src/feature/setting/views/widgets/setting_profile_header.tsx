/*
 * Draws the profile card of the settings page from an asynchronous profile value. The value is
 * first reduced to a profile or null, and the two text helpers then turn that into a title and
 * subtitle that are not blank, whatever fields are missing. The same helpers feed the visible text
 * and the spoken label, so the two stay in step.
 */
import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppResponsive } from '#/core/design_system/theme/app_responsive';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import type { PatientProfileModel } from '#/core/services/profile/data/models/patient_profile_model';
import type { AsyncValue } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { ProfileAvatar } from './profile_avatar';
import { SettingGlyphs } from './setting_glyphs';
import styles from './setting_profile_header.module.css';

/**
 * Treats null, undefined, "" and "   " alike as missing, which ?? alone would not do for the last
 * two. A value that passes is returned as it came, with its outer spaces.
 */
function nonBlank(value: string | null | undefined): string | null {
  return value && value.trim() !== '' ? value : null;
}

/** The full name, else the companion greeting. */
export function headerTitle(profile: PatientProfileModel | null): string {
  return nonBlank(profile?.fullName) ?? AppStrings.setting.companionGreeting;
}

/** The user name, else the phone number, else the generic user. */
export function headerSubtitle(profile: PatientProfileModel | null): string {
  return (
    nonBlank(profile?.username) ?? nonBlank(profile?.phoneNumber) ?? AppStrings.setting.appUser
  );
}

/** The profile card at the top of the settings page; it and its edit button open the editor. */
export function SettingProfileHeader({
  profile,
  onTap,
}: {
  readonly profile: AsyncValue<PatientProfileModel | null>;
  readonly onTap: () => void;
}) {
  // When the provider has no value to offer, null is used and the card still appears, with the
  // greeting, the generic user and the fallback icon.
  const shown = profile.valueOrPrevious ?? null;
  // The outer element is a div because HTML doesn't allow a button inside another button. The two
  // buttons are siblings, so a tap on the edit button calls onTap once and doesn't also reach the
  // covering one. That covering button has no content, hence its aria-label.
  return (
    <div className={`${styles.card} ion-activatable`}>
      {/* The card's own action covers it whole; the edit button stands above it. */}
      <button
        type="button"
        className={styles.open}
        aria-label={`${headerTitle(shown)} ${headerSubtitle(shown)}`}
        onClick={onTap}
      />
      <ProfileAvatar profile={shown} />
      <div className={styles.texts}>
        <SimpleText
          text={headerTitle(shown)}
          fontSize={TextFontSize.medium}
          color={AppColors.black87}
          maxLines={1}
          overflow="ellipsis"
        />
        <SimpleText
          text={headerSubtitle(shown)}
          isolated
          fontSize={TextFontSize.small}
          color={AppColors.secondaryText}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <button
        type="button"
        className={styles.edit}
        aria-label={AppStrings.setting.editProfile}
        onClick={onTap}
      >
        <AppIconWidget
          icon={SettingGlyphs.edit}
          size={AppResponsive.scale(18)}
          color={AppColors.white}
        />
      </button>
      <IonRippleEffect />
    </div>
  );
}
