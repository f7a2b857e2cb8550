/*
 * Opens the contact rows inside the shared settings frame and waits for the dialog to close,
 * discarding any result.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIcon } from '#/core/design_system/icon/app_icon';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import { AppStrings } from '#/core/strings/app_strings';
import { AppDialogType } from './app_dialog_type';
import { HestovaInfoDialogContent } from './hestova_info_dialog_content';
import { SettingDetailDialog } from './setting_detail_dialog';
import { showAppDialog } from './show_app_dialog';

/**
 * Built once when the module loads and reused by each opening.
 */
const contactIcon = AppIcon.fromIcon(MaterialGlyphs.support_agent_rounded);

/** Opens the contact-us dialog; completes when it closes. */
export async function showHestovaInfoDialog(): Promise<void> {
  try {
    // The await is what lets the catch below see a drawing error; returning the promise without it
    // would pass the rejection on to the caller.
    await showAppDialog<void>('hestova_information', AppDialogType.information, () => (
      <SettingDetailDialog
        title={AppStrings.setting.contactUs}
        icon={contactIcon}
        accentColor={AppColors.green}
      >
        <HestovaInfoDialogContent />
      </SettingDetailDialog>
    ));
  } catch {
    // The dialog reports no failure to its caller.
  }
}
