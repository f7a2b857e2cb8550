import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { usePressRipple } from '#/core/design_system/widget/virtual_list/use_press_ripple';
import { CalendarHelper } from '#/core/util/calendar_helper';
import type { AppNotificationModel } from '#/feature/setting/notification/data/models/app_notification_model';
import { MessageIcon } from './message_icon';
import styles from './notification_list_item.module.css';

const bodyGrey = new Color(0xff616161);

export interface NotificationListItemProps {
  readonly message: AppNotificationModel;
  /** None: the row cannot be tapped. */
  readonly onTap: (() => void) | null;
}

/** One inbox row: a stripe, the read-state icon, the title with its time, and the body. */
export function NotificationListItem({ message, onTap }: NotificationListItemProps) {
  const unread = !message.isRead;
  const { ripple, onPointerDown } = usePressRipple();
  const title = message.title.trim() === '' ? 'پیام جدید' : message.title.trim();
  const body = message.body.trim() === '' ? '-' : message.body.trim();
  const className = `${styles.row} ${unread ? styles.unread : ''} ${
    onTap ? `${styles.tappable} ion-activatable` : ''
  }`;
  const content = (
    <>
      <span className={styles.stripe} />
      <span className={styles.content}>
        <MessageIcon unread={unread} />
        <span className={styles.texts}>
          <span className={styles.head}>
            {unread ? <span className={styles.dot} data-part="unread-dot" /> : null}
            <SimpleText
              text={title}
              color={AppColors.black87}
              fontSize={TextFontSize.small}
              maxLines={1}
              overflow="ellipsis"
              className={styles.title}
            />
            {message.createdAt ? (
              <SimpleText
                text={CalendarHelper.getDateAndTime(message.createdAt)}
                color={AppColors.grey}
                fontSize={10}
                className={styles.time}
              />
            ) : null}
          </span>
          <SimpleText text={body} color={bodyGrey} fontSize={TextFontSize.minimum} justified />
        </span>
      </span>
    </>
  );
  return onTap ? (
    <button
      type="button"
      className={className}
      dir="rtl"
      onClick={onTap}
      onPointerDown={onPointerDown}
    >
      {content}
      {ripple}
    </button>
  ) : (
    <div className={className} dir="rtl">
      {content}
    </div>
  );
}
