import { usePressRipple } from '#/core/design_system/widget/virtual_list/use_press_ripple';
import { CalendarHelper } from '#/core/util/calendar_helper';
import type { AppNotificationModel } from '#/feature/setting/notification/data/models/app_notification_model';
import { MessageIcon } from './message_icon';
import styles from './notification_list_item.module.css';

export interface NotificationListItemProps {
  readonly message: AppNotificationModel;
  /** None: the row cannot be tapped. */
  readonly onTap: (() => void) | null;
}

/** Each message's time as shown, worked out once: a row is drawn again whenever it scrolls back. */
const shownTimes = new WeakMap<Date, string>();

function shownTime(createdAt: Date): string {
  let shown = shownTimes.get(createdAt);
  if (shown === undefined) {
    shown = CalendarHelper.getDateAndTime(createdAt);
    shownTimes.set(createdAt, shown);
  }
  return shown;
}

/**
 * One inbox row: a stripe, the read-state icon, the title with its time, and the body. Drawn with
 * classes only and one element per text: a long list draws many of them while it scrolls.
 */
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
      <MessageIcon unread={unread} />
      <span className={styles.texts}>
        <span className={styles.head}>
          {unread ? <span className={styles.dot} data-part="unread-dot" /> : null}
          <span className={`${styles.text} ${styles.title}`}>{title}</span>
          {message.createdAt ? (
            <span className={`${styles.text} ${styles.time}`}>{shownTime(message.createdAt)}</span>
          ) : null}
        </span>
        <span className={`${styles.text} ${styles.body}`}>{body}</span>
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
