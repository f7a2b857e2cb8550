import { createElement } from 'react';
import { AppDialogType } from './app_dialog_type';
import { HestovaInfoDialogContent } from './hestova_info_dialog_content';
import { showAppDialog } from './show_app_dialog';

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
