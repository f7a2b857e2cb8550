import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import styles from './notification_list_item.module.css';

export const inboxGreen = new Color(0xff4caf50);
export const inboxBlue = new Color(0xff007dc5);

/** A rounded square with the inbox glyph: green for unread, or in the given colour. */
export function InboxGlyphSquare({
  unread,
  side,
  readColor,
  readFill,
}: {
  readonly unread: boolean;
  readonly side: number;
  readonly readColor: Color;
  readonly readFill: number;
}) {
  const responsive = useAppResponsive();
  const color = unread ? inboxGreen : readColor;
  const icons = AppIcons.notification;
  return (
    <span
      className={styles.icon}
      style={{
        width: `${responsive.scale(side)}px`,
        height: `${responsive.scale(side)}px`,
        background: color.withOpacity(unread ? 0.12 : readFill).toCss(),
      }}
      data-unread={unread}
    >
      <AppIconWidget
        icon={unread ? icons.inboxUnread : icons.inbox}
        size={responsive.scale(22)}
        color={color}
        exact
        bitmap
      />
    </span>
  );
}

/**
 * A message's icon: it tells only whether the message is read. Its square is drawn by classes; its
 * glyph, as the bitmap in its colour once there is one (an element with a class, no picture to
 * load per row).
 */
export function MessageIcon({ unread }: { readonly unread: boolean }) {
  const responsive = useAppResponsive();
  const icons = AppIcons.notification;
  const square = `${styles.icon} ${styles.messageIcon} ${unread ? styles.messageIconUnread : ''}`;
  return (
    <span className={square}>
      <AppIconWidget
        icon={unread ? icons.inboxUnread : icons.inbox}
        size={responsive.scale(22)}
        color={unread ? inboxGreen : AppColors.grey}
        exact
        bitmap
      />
    </span>
  );
}
