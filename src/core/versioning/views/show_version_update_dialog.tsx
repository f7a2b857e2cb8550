/*
 * Asks whether to install an available update, by filling the app's general confirmation dialog
 * with the versioning texts and an orange accent. The caller gets the answer as a promise and must
 * start the update itself, since nothing is opened here.
 */
import { Color } from '#/core/design_system/color/color';
import { showAppConfirmationDialog } from '#/core/design_system/widget/dialog/show_app_confirmation_dialog';
import { AppStrings } from '#/core/strings/app_strings';
import { VersionUpdateIcons } from './version_update_icons';

const orange = new Color(0xffff9800);

/** Offers an available update; true when the patient chose to update. */
export function showVersionUpdateDialog(): Promise<boolean> {
  const strings = AppStrings.versioning;
  return showAppConfirmationDialog(
    'optional_version_update',
    strings.update,
    strings.optionalUpdateMessage,
    strings.newVersionTitle,
    {
      cancelLabel: strings.later,
      icon: VersionUpdateIcons.systemUpdate,
      iconColor: orange,
      iconBackgroundColor: orange.withOpacity(0.1),
      confirmButtonColor: orange,
      cancelAccentColor: orange,
    },
  );
}
