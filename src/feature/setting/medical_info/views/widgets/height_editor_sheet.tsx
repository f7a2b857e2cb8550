/*
 * Lets the patient change the stored height in a bottom sheet. The text goes from the controller
 * through readHeight, which gives either a warning or a usable number, and only the number reaches
 * the view model. The view model's true or false answer then decides between closing with a
 * success message and staying open with a failure message. The sheet reports its result through
 * snackbars, not to whoever opened it.
 */
import { useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { EdgeInsets } from '#/core/design_system/theme/edge_insets';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useDialogHandle } from '#/core/design_system/widget/dialog/dialog_handle';
import { showMyBottomSheet } from '#/core/design_system/widget/sheet/show_my_bottom_sheet';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { SimpleTextField } from '#/core/design_system/widget/simple_text_field';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { useTextEditingController } from '#/core/design_system/widget/use_text_editing_controller';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { medicalInfoViewModelProvider } from '#/core/services/profile/views/viewmodels/medical_info_view_model';
import { useNotifier } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { StringHelper } from '#/core/util/string_helper';
import { readHeight } from './medical_info_forms';
import {
  MedicalInfoSheetFrame,
  SheetSaveButton,
  showChangeFailed,
} from './medical_info_sheet_parts';

// Digits of either set and one point, so that a decimal is refused in words, not mangled.
const heightInput = [StringHelper.decimalInputFormatter];

/** Sets the patient's height; closes itself after a successful save. */
export function HeightEditorSheet({ height }: { readonly height: number }) {
  const viewModel = useNotifier(medicalInfoViewModelProvider);
  const sheet = useDialogHandle();
  // Tells whether this sheet is still there after the save has been awaited.
  const mounted = useMountedRef();
  // The field starts with whole centimetres: 172.6 is shown as "172" and 0 as "0". The text then
  // belongs to the controller.
  const heightController = useTextEditingController(String(Math.trunc(height)));
  const [saving, setSaving] = useState(false);
  const strings = AppStrings.medicalInfo;

  const save = async () => {
    // Reads the text as it stands at the tap. A warning ends the save here, before the saving flag
    // is set, so the sheet stays open and the text can be corrected at once.
    const read = readHeight(heightController.text);
    if ('warning' in read) {
      showCustomSnackbar(read.warning, SnackbarType.warning);
      return;
    }
    setSaving(true);
    const saved = await viewModel.updateHeight(read.height);
    // The sheet may have been dismissed while the request ran. Everything below is then skipped:
    // no state change, no message, and no close call for a sheet that is already gone.
    if (!mounted.current) return;
    // Cleared before the result is looked at, so that after a failure the button is ready for
    // another try.
    setSaving(false);
    if (saved) {
      showCustomSnackbar(strings.heightUpdated, SnackbarType.success);
      sheet.close();
    } else {
      // The sheet and the typed text stay, and the helper gets the view model along with the
      // report of the failure.
      showChangeFailed(viewModel);
    }
  };

  return (
    <MedicalInfoSheetFrame title={strings.heightEditorTitle}>
      <SimpleText
        text={strings.heightEditorHint}
        color={AppColors.secondaryText}
        fontSize={TextFontSize.minimum}
      />
      <SimpleTextField
        controller={heightController}
        labelText={strings.height}
        hintText={strings.heightHint}
        prefixIcon={AppIcons.medicalInfo.height}
        keyboardType="decimal"
        inputFormatters={heightInput}
        width={430}
        name="height_cm"
        autoComplete="off"
      />
      <SheetSaveButton accent={AppColors.green} saving={saving} onSave={() => void save()} />
    </MedicalInfoSheetFrame>
  );
}

/** Opens the height editor over the page; the page does not wait for it. */
export function openHeightEditorSheet(height: number): Promise<unknown> {
  // The height is 82% of the window, measured once at opening: an 800-pixel window gives 656
  // pixels. Turning the device later doesn't compute it again.
  return showMyBottomSheet(<HeightEditorSheet height={height} />, {
    isScrollControlled: true,
    height: Math.round(window.innerHeight * 0.82),
    padding: EdgeInsets.only({ left: 20, top: 12, right: 20, bottom: 20 }),
  });
}
