import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { tintedBitmapUrl } from '#/core/design_system/icon/bitmap_mask';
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
 * A message's icon: it tells only whether the message is read. Drawn by classes, its glyph, once
 * there is a bitmap of it in its colour, as the square's background: a row of a long list then
 * brings no picture element to load.
 */
export function MessageIcon({ unread }: { readonly unread: boolean }) {
  const responsive = useAppResponsive();
  const icons = AppIcons.notification;
  const icon = unread ? icons.inboxUnread : icons.inbox;
  const color = unread ? inboxGreen : AppColors.grey;
  const size = responsive.scale(22) * icon.scale;
  const square = `${styles.icon} ${styles.messageIcon} ${unread ? styles.messageIconUnread : ''}`;
  const bitmap =
    icon.source.kind === 'glyph'
      ? tintedBitmapUrl(icon.source.glyph.url, size, size, color.toCss())
      : null;
  if (bitmap !== null) {
    return (
      <span
        className={`${square} ${styles.glyphBackground}`}
        style={{ backgroundImage: `url("${bitmap}")`, backgroundSize: `${size}px` }}
      />
    );
  }
  return (
    <span className={square}>
      <AppIconWidget icon={icon} size={responsive.scale(22)} color={color} exact bitmap />
    </span>
  );
}
