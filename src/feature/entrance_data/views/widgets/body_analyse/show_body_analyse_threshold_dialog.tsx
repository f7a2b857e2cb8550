import { AppDialogType } from '#/core/design_system/widget/dialog/app_dialog_type';
import { showAppDialog } from '#/core/design_system/widget/dialog/show_app_dialog';
import type { BodyAnalyseDetailOpener } from '#/core/services/bluetooth/views/widgets/bluetooth_result_widget';
import {
  BodyAnalyseThresholdDialog,
  type BodyAnalyseThresholdDialogProps,
} from './body_analyse_threshold_dialog';

/** Opens the reference bands of one body-composition value; completes when it closes. */
export async function showBodyAnalyseThresholdDialog(
  detail: BodyAnalyseThresholdDialogProps,
): Promise<void> {
  try {
    await showAppDialog<void>('body_analyse_detail', AppDialogType.detail, () => (
      <BodyAnalyseThresholdDialog {...detail} />
    ));
  } catch {
    // The dialog reports no failure to its caller.
  }
}

/** The Bluetooth result grid's opener of a metric's reference bands. */
export const openBodyAnalyseDetail: BodyAnalyseDetailOpener = (detail) => {
  void showBodyAnalyseThresholdDialog({
    title: detail.label,
    value: detail.rawValue,
    formattedValue: detail.formattedValue,
    accentColor: detail.accentColor,
  });
};
