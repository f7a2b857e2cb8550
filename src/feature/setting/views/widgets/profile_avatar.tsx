/*
 * Shows the patient's picture in the settings header and supplies the icon used when there is
 * none. ProfileAvatar hands ProfileAvatarImage both the picture's address and a ready-made
 * fallback element, so the choice between them is left to that widget. A null profile passes
 * undefined for both address and gender.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { AppResponsive } from '#/core/design_system/theme/app_responsive';
import { ProfileAvatarImage } from '#/core/design_system/widget/profile_avatar_image';
import type { PatientProfileModel } from '#/core/services/profile/data/models/patient_profile_model';
import { resolveProfileIcon } from '#/core/util/profile_display_utils';
import styles from './profile_avatar.module.css';

/** The gender icon standing in for a missing picture; glyphs in the brand blue. */
export function FallbackProfileIcon({
  gender,
  size,
}: {
  readonly gender: string | null | undefined;
  readonly size: number;
}) {
  // resolveProfileIcon turns the gender, null and undefined included, into a key of
  // AppIcons.profile. Only an icon whose source is a glyph gets a tint; other kinds receive
  // undefined as their colour.
  const icon = AppIcons.profile[resolveProfileIcon(gender)];
  return (
    <span className={styles.fallback} data-fallback-icon={resolveProfileIcon(gender)}>
      <AppIconWidget
        icon={icon}
        size={AppResponsive.scale(size)}
        color={icon.source.kind === 'glyph' ? AppColors.brandBlue : undefined}
      />
    </span>
  );
}

/** The settings header's picture: an 88 circle with a white ring, or the gender icon. */
export function ProfileAvatar({ profile }: { readonly profile: PatientProfileModel | null }) {
  return (
    <span className={styles.avatar}>
      <ProfileAvatarImage
        source={profile?.avatar?.displayUrl}
        fallback={<FallbackProfileIcon gender={profile?.gender} size={42} />}
      />
    </span>
  );
}
