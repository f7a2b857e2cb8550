import { createElement } from 'react';
import { AppDialogType } from '../../../../core/design_system/widget/dialog/app_dialog_type';
import { showAppDialog } from '../../../../core/design_system/widget/dialog/show_app_dialog';
import { HestovaInfoDialogContent } from './hestova_info_dialog_content';

/** Opens the contact-us dialog; completes when it closes. */
export async function showHestovaInfoDialog(): Promise<void> {
  try {
    await showAppDialog<void>('hestova_information', AppDialogType.information, () =>
      createElement(HestovaInfoDialogContent),
    );
  } catch {
    // The dialog reports no failure to its caller.
  }
}
