import type { ReactNode } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { asciiDigitsFormatter } from '#/core/design_system/widget/ascii_digits_formatter';
import { LongButton } from '#/core/design_system/widget/long_button';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import type { MedicalInfoViewModel } from '#/core/services/profile/views/viewmodels/medical_info_view_model';
import { AppStrings } from '#/core/strings/app_strings';
import styles from './medical_info_sheet_parts.module.css';

/** Height and age fields take the digits 0 to 9 only, with no length limit. */
export const digitsOnly = [asciiDigitsFormatter(Number.POSITIVE_INFINITY)];

/** The failed change's message, else the general load-error text. */
export function showChangeFailed(viewModel: MedicalInfoViewModel): void {
  const message = viewModel.lastErrorMessage ?? '';
  showCustomSnackbar(
    message !== '' ? message : AppStrings.general.loadDataError,
    SnackbarType.error,
  );
}

/** The right-to-left column of an editor sheet with its title. */
export function MedicalInfoSheetFrame({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.frame} dir="rtl">
      <SimpleText text={title} color={AppColors.black87} fontSize={TextFontSize.normal} />
      {children}
    </div>
  );
}

/** The save button; while saving, a bar of its colour with a small white spinner. */
export function SheetSaveButton({
  accent,
  saving,
  onSave,
  text = AppStrings.medicalInfo.saveInformation,
}: {
  readonly accent: Color;
  readonly saving: boolean;
  readonly onSave: () => void;
  readonly text?: string;
}) {
  if (saving) {
    return (
      <div
        className={styles.savingBar}
        style={{ background: accent.toCss() }}
        role="progressbar"
        aria-label={AppStrings.general.submitting}
      >
        <IonSpinner name="circular" className={styles.spinner} />
      </div>
    );
  }
  return <LongButton text={text} activeColor={accent} width="fill" onPressed={onSave} />;
}
