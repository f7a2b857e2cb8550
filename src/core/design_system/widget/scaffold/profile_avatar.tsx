/*
 * Draws the header's avatar button, which opens the settings page. The picture's address is picked
 * from the profile and handed to ProfileAvatarImage, which shows the gender icon instead when
 * there is no address or the image fails to load. The update dot is independent of that outcome.
 */
import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { AppResponsive } from '#/core/design_system/theme/app_responsive';
import type { PatientProfileModel } from '#/core/services/profile/data/models/patient_profile_model';
import { resolveProfileIcon } from '#/core/util/profile_display_utils';
import { useAppRouter } from '#/router/app_router_context';
import { ProfileAvatarImage } from '../profile_avatar_image';
import styles from './header_with_profile_scaffold.module.css';

/** The address of the profile's picture: medium thumbnail, else small, else the full image. */
export function profilePictureUrl(profile: PatientProfileModel | null): string | null {
  const avatar = profile?.avatar;
  // Uses || rather than ?? so that an empty string also moves on to the next size: a medium of ''
  // with a small of 'a.jpg' gives 'a.jpg'. A null profile, or one with no usable address, ends at
  // null.
  return avatar?.mediumThumbnail || avatar?.smallThumbnail || avatar?.profileImage || null;
}

function FallbackProfileIcon({ gender }: { readonly gender: string | null | undefined }) {
  // The resolved name is used as a key of AppIcons.profile, so each name the resolver can return
  // needs an entry there.
  const icon = AppIcons.profile[resolveProfileIcon(gender)];
  // Only glyph icons are given the brand colour; icons of another kind get no colour from here.
  const isGlyph = icon.source.kind === 'glyph';
  return (
    <span className={styles.fallback} data-fallback-icon={resolveProfileIcon(gender)}>
      <AppIconWidget
        icon={icon}
        size={AppResponsive.scale(26)}
        color={isGlyph ? AppColors.brandBlue : undefined}
      />
    </span>
  );
}

/** The header's avatar: the patient's picture or a gender icon, with a dot when an update exists. */
export function ProfileAvatar({
  profile,
  hasUpdate,
}: {
  readonly profile: PatientProfileModel | null;
  readonly hasUpdate: boolean;
}) {
  const router = useAppRouter();
  // The dot sits beside the avatar span, not inside it, so it is drawn over the picture and the
  // fallback icon alike.
  return (
    <button
      type="button"
      className={`${styles.avatarButton} ion-activatable`}
      aria-label="تنظیمات"
      onClick={() => void router.push('/setting')}
    >
      <span className={styles.avatarWrap}>
        <span className={styles.avatar}>
          <ProfileAvatarImage
            source={profilePictureUrl(profile)}
            fallback={<FallbackProfileIcon gender={profile?.gender} />}
          />
        </span>
        {hasUpdate && <span className={styles.updateDot} data-testid="update-dot" />}
      </span>
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
