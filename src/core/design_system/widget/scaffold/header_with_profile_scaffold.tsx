/*
 * Frames a tab page and feeds its header from three watched providers: the profile, the unread
 * count and the versioning state. The frame holds these subscriptions and passes plain values
 * down, so the inbox button and the avatar draw only what they are given. The system bars are
 * handled apart from rendering, each time the view is entered.
 */
import { IonPage, useIonViewDidEnter } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { notificationBadgeCountProvider } from '#/core/services/notification/notification_badge_count_provider';
import { userProfileProvider } from '#/core/services/profile/provider/user_profile_provider';
import { useProviderContainer, useWatch } from '#/core/state';
import { VersionUpdateType } from '#/core/versioning/version_update_type';
import { versioningControllerProvider } from '#/core/versioning/versioning_controller_provider';
import type { SystemBarStyle } from '#/platform/system_bars/system_bar_style';
import { systemBarsProvider } from '#/platform/system_bars/system_bars_provider';
import { SimpleText } from '../simple_text';
import { IonContent } from '../toolkit/toolkit_components';
import styles from './header_with_profile_scaffold.module.css';
import { MessageInboxButton } from './message_inbox_button';
import { ProfileAvatar } from './profile_avatar';

/** The tab pages' bars: both white with dark icons. */
export const profilePageSystemBarStyle: SystemBarStyle = Object.freeze({
  navigationBarColor: '#FFFFFF',
  navigationBarDividerColor: '#FFFFFF',
  navigationBarIcons: 'dark',
  navigationBarContrastEnforced: false,
  statusBarColor: '#FFFFFF',
  statusBarIcons: 'dark',
  statusBarContrastEnforced: false,
});

export interface HeaderWithProfileScaffoldProps {
  readonly title: string;
  readonly body: ReactNode;
}

/** The tab pages' frame: the inbox button at the left, the title, the patient's avatar at the right. */
export function HeaderWithProfileScaffold({ title, body }: HeaderWithProfileScaffoldProps) {
  // Needed for a one-off read inside the enter callback below; reading there does not subscribe
  // the frame to the system bars provider.
  const container = useProviderContainer();
  // This wraps the profile rather than being it. The avatar below gets valueOrPrevious, or null
  // when that is missing, and null leads to the fallback icon.
  const profile = useWatch(userProfileProvider);
  const unread = useWatch(notificationBadgeCountProvider);
  const version = useWatch(versioningControllerProvider);
  // While checked is false no dot appears, whatever updateType holds.
  const hasUpdate = version.checked && version.updateType !== VersionUpdateType.none;
  // Ionic keeps tab pages mounted when the user switches away, so a mount effect would not run
  // again on return. This hook runs on every entry and puts the bars back if another page restyled
  // them.
  useIonViewDidEnter(() => {
    void container.read(systemBarsProvider).applyStyle(profilePageSystemBarStyle);
  });
  return (
    <IonPage className={styles.page}>
      <header className={styles.header}>
        <div className={styles.inboxSlot}>
          <MessageInboxButton unread={unread} />
        </div>
        <div className={styles.title}>
          <SimpleText text={title} color={AppColors.black87} fontSize={18} centered />
        </div>
        <ProfileAvatar profile={profile.valueOrPrevious ?? null} hasUpdate={hasUpdate} />
      </header>
      <IonContent className={styles.content}>
        <div className={styles.body}>{body}</div>
      </IonContent>
    </IonPage>
  );
}
