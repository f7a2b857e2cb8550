/*
 * Opens a confirmation dialog through showAppDialog and reduces its outcome to a plain boolean.
 * The confirmation widget reports the choice through onClose, which closes the dialog with that
 * value, and the awaited result is returned to the caller. The defaults are styled for deletion,
 * with red accents and a delete icon.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { AppConfirmationDialog } from './app_confirmation_dialog';
import type { AppConfirmationDialogName } from './app_dialog_names';
import { AppDialogType } from './app_dialog_type';
import { showAppDialog } from './show_app_dialog';

/**
 * Each field falls back on its own when left out or undefined.
 */
export interface AppConfirmationDialogOptions {
  /** Defaults to "انصراف". */
  readonly cancelLabel?: string;
  /** Defaults to the delete icon. */
  readonly icon?: AppIcon;
  readonly iconColor?: Color;
  /**
   * Its default is red at 10% opacity and does not follow iconColor, so a caller that changes the
   * icon colour normally sets this as well.
   */
  readonly iconBackgroundColor?: Color;
  readonly confirmButtonColor?: Color;
  readonly cancelAccentColor?: Color;
}

/** A named yes/no dialog: true only when the confirm button closed it. */
export async function showAppConfirmationDialog(
  dialogName: AppConfirmationDialogName,
  confirmLabel: string,
  message: string,
  title: string,
  {
    cancelLabel = 'انصراف',
    icon = AppIcons.general.delete,
    iconColor = AppColors.red,
    iconBackgroundColor = AppColors.red.withOpacity(0.1),
    confirmButtonColor = AppColors.red,
    cancelAccentColor = AppColors.brandBlue,
  }: AppConfirmationDialogOptions = {},
): Promise<boolean> {
  const result = await showAppDialog<boolean>(dialogName, AppDialogType.confirmation, (dialog) => (
    <AppConfirmationDialog
      title={title}
      message={message}
      confirmLabel={confirmLabel}
      cancelLabel={cancelLabel}
      icon={icon}
      iconColor={iconColor}
      iconBackgroundColor={iconBackgroundColor}
      confirmButtonColor={confirmButtonColor}
      cancelAccentColor={cancelAccentColor}
      onClose={(confirmed) => dialog.close(confirmed)}
    />
  ));
  // A tap outside gives undefined, which becomes false here. The caller cannot tell it from the
  // cancel button, but the analytics can: false is logged as "cancelled" and undefined as
  // "dismissed_or_completed". An error while drawing still rejects.
  return result ?? false;
}
