/*
 * Draws a card purely from its props and keeps no state, so the counts and the busy flag change
 * only when the parent renders it again. The unread count picks the headline, the card's class and
 * the glyph's look, while the total is printed as given and not checked against it.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { AppStrings } from '#/core/strings/app_strings';
import { InboxGlyphSquare, inboxBlue } from './message_icon';
import styles from './notification_summary.module.css';

export interface NotificationSummaryProps {
  readonly unreadCount: number;
  readonly totalCount: number;
  /**
   * While true, a spinner takes the button's place whatever `onReadAll` holds, so a second tap
   * cannot start from here.
   */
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
  // One flag drives title, card class and glyph, so they cannot disagree: 3 gives the counted
  // title and a green glyph, 0 the all-read title and a blue one, even when the total is also 0.
  const unread = unreadCount > 0;
  const title = unread ? `${unreadCount} پیام خوانده نشده` : 'همه پیام‌ها خوانده شده‌اند';
  return (
    <section
      className={`${styles.card} ${unread ? styles.unread : ''}`}
      dir="rtl"
      data-part="inbox-summary"
    >
      <InboxGlyphSquare unread={unread} side={42} readColor={inboxBlue} readFill={0.12} />
      <div className={styles.texts}>
        <SimpleText text={title} color={AppColors.black87} fontSize={TextFontSize.small} />
        <SimpleText
          text={`${totalCount} پیام در صندوق پیام‌ها`}
          color={AppColors.grey}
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
