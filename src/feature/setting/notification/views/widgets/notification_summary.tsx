import { AppColors } from '../../../../../core/design_system/color/app_colors';
import { TextFontSize } from '../../../../../core/design_system/theme/text_font_size';
import { SimpleText } from '../../../../../core/design_system/widget/simple_text';
import { IonSpinner } from '../../../../../core/design_system/widget/toolkit/toolkit_components';
import { AppStrings } from '../../../../../core/strings/app_strings';
import { StringHelper } from '../../../../../core/util/string_helper';
import styles from './notification_summary.module.css';

export interface NotificationSummaryProps {
  readonly unreadCount: number;
  readonly totalCount: number;
  readonly isMarkingAllRead: boolean;
  /** None: the read-all button is shown disabled. */
  readonly onReadAll: (() => void) | null;
}

/** The inbox's head card: unread and total counts and the read-all button. */
export function NotificationSummary({
  unreadCount,
  totalCount,
  isMarkingAllRead,
  onReadAll,
}: NotificationSummaryProps) {
  const unread =
    unreadCount > 0
      ? `${StringHelper.numbersEngToFa(String(unreadCount))} پیام خوانده نشده`
      : 'همه پیام‌ها خوانده شده‌اند';
  return (
    <section className={styles.card} dir="rtl">
      <div className={styles.texts}>
        <SimpleText text={unread} color={AppColors.black87} fontSize={TextFontSize.base} />
        <SimpleText
          text={`${StringHelper.numbersEngToFa(String(totalCount))} پیام در صندوق پیام‌ها`}
          color={AppColors.secondaryText}
          fontSize={TextFontSize.minimum}
        />
      </div>
      {isMarkingAllRead ? (
        <IonSpinner name="circular" className={styles.spinner} aria-label="در حال خواندن همه" />
      ) : (
        <button
          type="button"
          className={styles.readAll}
          disabled={onReadAll === null}
          onClick={onReadAll ?? undefined}
        >
          {AppStrings.notifications.readAll}
        </button>
      )}
    </section>
  );
}
