/*
 * Draws the inbox button from a single number, the unread count, which the parent supplies. The
 * count picks the icon, the spoken label and the badge, and a tap pushes the notification route by
 * name.
 */
import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { AppResponsive } from '#/core/design_system/theme/app_responsive';
import { useAppRouter } from '#/router/app_router_context';
import styles from './header_with_profile_scaffold.module.css';

/** The badge text of `unread` messages: the number up to 10, then "10+". */
export function inboxBadgeText(unread: number): string {
  // The comparison is strict: 10 reads "10" and 11 is the first to read "10+". Zero would read
  // "0", but the button asks for this text only when something is unread.
  return unread > 10 ? '10+' : String(unread);
}

/** The header's inbox button; red with a badge while messages are unread. */
export function MessageInboxButton({ unread }: { readonly unread: number }) {
  const router = useAppRouter();
  // One flag drives the class, icon, label and badge, so they change together. The data-unread
  // attribute keeps the exact count: 25 unread shows "10+" but carries 25.
  const hasUnread = unread > 0;
  const icon = hasUnread ? AppIcons.notification.inboxUnread : AppIcons.notification.inbox;
  return (
    <button
      type="button"
      className={`${styles.inbox} ${hasUnread ? styles.unread : ''} ion-activatable`}
      aria-label={
        hasUnread ? `صندوق پیام‌ها، ${inboxBadgeText(unread)} پیام خوانده‌نشده` : 'صندوق پیام‌ها'
      }
      data-unread={unread}
      onClick={() => void router.pushNamed('setting_notification')}
    >
      <span className={styles.inner}>
        <AppIconWidget icon={icon} size={AppResponsive.scale(18)} color={AppColors.brandBlue} />
      </span>
      <span className={styles.ripple}>
        <IonRippleEffect />
      </span>
      {hasUnread && (
        <span className={styles.badge} data-testid="inbox-badge">
          {inboxBadgeText(unread)}
        </span>
      )}
    </button>
  );
}
