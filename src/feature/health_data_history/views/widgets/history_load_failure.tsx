import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { LongButton } from '#/core/design_system/widget/long_button';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import styles from './history_load_failure.module.css';

/** A list that could not be loaded: the failure's text, in red, and "تلاش مجدد" to load it again. */
export function HistoryLoadFailure({
  text,
  onRetry,
}: {
  readonly text: string;
  readonly onRetry: () => void;
}) {
  return (
    <div className={styles.failure} role="alert">
      <SimpleText text={text} color={AppColors.red} fontSize={TextFontSize.small} centered />
      <LongButton
        text={AppStrings.general.retry}
        activeColor={AppColors.brandBlue}
        width={200}
        onPressed={onRetry}
      />
    </div>
  );
}
