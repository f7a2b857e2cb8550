import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '../../../../../core/design_system/color/app_colors';
import { TextFontSize } from '../../../../../core/design_system/theme/text_font_size';
import { SimpleText } from '../../../../../core/design_system/widget/simple_text';
import { CalendarHelper } from '../../../../../core/util/calendar_helper';
import type { AppNotificationModel } from '../../data/models/app_notification_model';
import styles from './notification_list_item.module.css';

export interface NotificationListItemProps {
  readonly message: AppNotificationModel;
  /** None: the row cannot be tapped. */
  readonly onTap: (() => void) | null;
}

/** One inbox row: title, body and the Jalali date and time; unread rows are highlighted. */
export function NotificationListItem({ message, onTap }: NotificationListItemProps) {
  const title = message.title.trim() === '' ? 'پیام جدید' : message.title;
  const body = message.body.trim() === '' ? '-' : message.body;
  const className = `${styles.row} ${message.isRead ? '' : styles.unread} ${
    onTap ? `${styles.tappable} ion-activatable` : ''
  }`;
  const content = (
    <>
      <div className={styles.head}>
        {message.isRead ? null : <span className={styles.dot} />}
        <SimpleText
          text={title}
          color={AppColors.black87}
          fontSize={TextFontSize.small}
          maxLines={1}
          overflow="ellipsis"
          className={styles.title}
        />
      </div>
      <SimpleText text={body} color={AppColors.secondaryText} fontSize={TextFontSize.minimum} />
      {message.createdAt ? (
        <SimpleText
          text={CalendarHelper.getDateAndTime(message.createdAt)}
          color={AppColors.grey}
          fontSize={TextFontSize.minimum}
          className={styles.date}
        />
      ) : null}
    </>
  );
  return onTap ? (
    <button type="button" className={className} dir="rtl" onClick={onTap}>
      {content}
      <IonRippleEffect />
    </button>
  ) : (
    <div className={className} dir="rtl">
      {content}
    </div>
  );
}
