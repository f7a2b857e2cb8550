/*
 * Draws the heading row above recent data: a title, a gap and a pill button, laid out right to
 * left by its own dir attribute. It holds no state and does no navigation itself; a tap on the
 * pill only calls the onHistoryTap it was given, so the parent decides what opens.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import styles from './recent_data_header.module.css';

/** "داده‌های اخیر" with the pill that opens a kind's history. */
export function RecentDataHeader({ onHistoryTap }: { readonly onHistoryTap: () => void }) {
  const responsive = useAppResponsive();
  // Shared by the pill's icon and its label, so the two keep one colour.
  const accent = AppColors.brandBlue;
  return (
    <div className={styles.header} dir="rtl">
      <SimpleText
        text={AppStrings.homeScreen.recentData}
        color={AppColors.black87}
        fontSize={TextFontSize.base}
      />
      <span className={styles.gap} />
      <button type="button" className={styles.pill} onClick={onHistoryTap}>
        <AppIconWidget icon={AppIcons.general.recent} size={responsive.scale(18)} color={accent} />
        <SimpleText text="تاریخچه داده‌ها" color={accent} fontSize={TextFontSize.minimum} />
      </button>
    </div>
  );
}
