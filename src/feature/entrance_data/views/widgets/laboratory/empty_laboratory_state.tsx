/*
 * Draws the placeholder for a laboratory entry that has no parameter to fill in: an icon, a short
 * note and a retry button. It holds no state and loads nothing itself; a tap only calls onRetry,
 * and the caller must start the new load and replace this view. The icon and the retry label share
 * their colour with the parameter card, so changing labDeepPurple there changes both.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import { labDeepPurple } from './lab_parameter_input_card';
import styles from './laboratory_entry.module.css';

const retryText = 'تلاش مجدد';

/** No parameter type to offer: a note and a retry. */
export function EmptyLaboratoryState({ onRetry }: { readonly onRetry: () => void }) {
  // Scales the icon from its base size of 40.
  const responsive = useAppResponsive();
  return (
    <div className={styles.empty} data-testid="lab-empty">
      <AppIconWidget
        icon={AppIcons.addData.labTest}
        size={responsive.scale(40)}
        color={labDeepPurple}
      />
      <SimpleText
        text={AppStrings.addData.noLabParameter}
        fontSize={TextFontSize.small}
        color={AppColors.black87}
        centered
      />
      <button type="button" className={`${styles.retry} ion-activatable`} onClick={onRetry}>
        <SimpleText text={retryText} fontSize={TextFontSize.small} color={labDeepPurple} />
      </button>
    </div>
  );
}
