/*
 * Builds a dialog with a title made from the disease name and one button for each type, and ties
 * the tapped button to the promise the caller waits on. Closing the dialog with a type is what
 * hands that text back, so no state is kept here.
 */
import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { AppDialog } from '#/core/design_system/widget/dialog/app_dialog';
import { AppDialogType } from '#/core/design_system/widget/dialog/app_dialog_type';
import { showAppDialog } from '#/core/design_system/widget/dialog/show_app_dialog';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import styles from './disease_sub_type_dialog.module.css';

/** Asks for the type of a disease; resolves with the chosen type, or undefined when dismissed. */
export function showDiseaseSubTypeDialog(
  name: string,
  subTypes: readonly string[],
): Promise<string | undefined> {
  // The type text is the React key, the label and the result at once, so the entries of subTypes
  // need to differ from one another. An empty list shows the title alone, with nothing to choose.
  return showAppDialog<string>('disease_subtype_selector', AppDialogType.selection, (dialog) => (
    <AppDialog insetPadding={{ horizontal: 20, vertical: 24 }} contentPadding={0}>
      <SimpleText
        text={AppStrings.diseases.subtypeDialogTitle(name)}
        fontSize={TextFontSize.big}
        color={AppColors.black87}
        centered
        className={styles.title}
      />
      <div className={styles.options}>
        {subTypes.map((type) => (
          <button
            key={type}
            type="button"
            className={`${styles.option} ion-activatable`}
            onClick={() => dialog.close(type)}
          >
            <SimpleText
              text={type}
              fontSize={TextFontSize.small}
              color={AppColors.black87}
              centered
            />
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </AppDialog>
  ));
}
