/*
 * Opens a named notice with the assistant icon, a fixed text and one button that closes it. It
 * returns at once and drops the dialog's promise, so callers learn nothing about when or how it
 * closes. The barrier option is left at its default, so a tap outside closes it as well.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { AppResponsive } from '#/core/design_system/theme/app_responsive';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '../simple_text';
import { AppDialog } from './app_dialog';
import { AppDialogType } from './app_dialog_type';
import { showAppDialog } from './show_app_dialog';
import styles from './show_assistant_in_progress_dialog.module.css';

/**
 * Promises the feature for later and sends the reader to the home page for adding health data and
 * viewing history, so it has to be reworded if either moves elsewhere.
 */
export const assistantInProgressText =
  'کاربر عزیز، دستیار هوشمند ولمورا به زودی به اپلیکیشن اضافه می‌شود. برای افزودن داده‌ی سلامتی یا مشاهده تاریخچه به صفحه خانه بروید.';

/** Tells the patient the assistant is still to come; not awaited. */
export function showAssistantInProgressDialog(): void {
  // The button closes without a value, so pressing it and tapping outside both end as
  // "dismissed_or_completed" in the log.
  void showAppDialog<void>('assistant_in_progress', AppDialogType.progress, (dialog) => (
    <AppDialog insetPadding={{ horizontal: 28, vertical: 24 }} contentPadding={20}>
      <div className={styles.body} dir="rtl">
        <span className={styles.badge}>
          <AppIconWidget
            icon={AppIcons.navigation.assistant}
            size={AppResponsive.scale(42)}
            exact
          />
        </span>
        <SimpleText
          text={assistantInProgressText}
          color={AppColors.black87}
          fontSize={TextFontSize.small}
          justified
          className={styles.text}
        />
        <button type="button" className={styles.button} onClick={() => dialog.close()}>
          <SimpleText text="متوجه شدم" fontSize={18} color={AppColors.white} centered />
        </button>
      </div>
    </AppDialog>
  ));
}
