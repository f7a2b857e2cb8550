import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import { LongButton } from '#/core/design_system/widget/long_button';
import { AppStrings } from '#/core/strings/app_strings';

export interface EntrySaveButtonProps {
  readonly isEdit: boolean;
  /** A save is running: the button is disabled and says so. */
  readonly busy: boolean;
  /** Absent: the form cannot be saved yet. */
  readonly onPressed?: () => void;
  readonly accent: Color;
  /** A light tint of the accent, drawn with white text while disabled; grey without one. */
  readonly disabledColor?: Color;
}

/** The full-width save button of a vital-sign entry screen: "ثبت", or "ویرایش" when editing. */
export function EntrySaveButton({
  isEdit,
  busy,
  onPressed,
  accent,
  disabledColor,
}: EntrySaveButtonProps) {
  return (
    <LongButton
      text={busy ? AppStrings.general.submitting : isEdit ? 'ویرایش' : 'ثبت'}
      activeColor={accent}
      disabledColor={disabledColor}
      disabledTextColor={disabledColor ? AppColors.white : undefined}
      width="fill"
      onPressed={busy ? undefined : onPressed}
    />
  );
}
