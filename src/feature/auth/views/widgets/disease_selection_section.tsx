/*
 * Shows the diseases as rows of two tiles and copies the selection into the sign-up form. The
 * selection lives in diseaseProvider, while the form's gender or the gender selector decides which
 * entries are drawn. A tap changes that provider first, and sendList then hands its current value
 * to the form's view model, so the order of the two steps matters.
 */
import { useEffect } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { useProviderContainer, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import type { Disease } from '#/feature/auth/domain/entities/disease';
import { signupFormViewModelProvider } from '#/feature/auth/provider/auth_providers';
import { diseaseProvider } from '#/feature/auth/provider/disease_provider';
import { genderProvider } from '#/feature/auth/provider/gender_provider';
import { registrationGender, visibleDiseases } from '../viewmodels/visible_diseases';
import styles from './disease_selection_section.module.css';
import { DiseaseTile } from './disease_tile';
import { showDiseaseSubTypeDialog } from './show_disease_sub_type_dialog';

/** The underlying-disease choice, two tiles a row, offered as the patient's gender allows. */
export function DiseaseSelectionSection() {
  const container = useProviderContainer();
  const diseases = useWatch(diseaseProvider);
  const form = useWatch(signupFormViewModelProvider);
  const selectedGender = useWatch(genderProvider);
  // The filter shapes only what is drawn; diseaseProvider keeps its full list.
  const visible = visibleDiseases(diseases, registrationGender(form.gender, selectedGender));

  // A change away from female drops the women-only choices.
  useEffect(
    () =>
      container.listen(signupFormViewModelProvider, (previous, next) => {
        // Acts only on a step from "F" to something else: "F" to "M" clears, while "M" to "F" or a
        // first value does not. The effect returns what listen returns, which React then runs as
        // its cleanup.
        if (previous?.gender === 'F' && next.gender !== 'F') {
          const notifier = container.read(diseaseProvider.notifier);
          notifier.deselect();
          notifier.clearSubTypeSelection();
        }
      }),
    [container],
  );

  // Reads through the container, not from the rendered `diseases`, so it sees the change just
  // made, even when called later from the dialog's callback.
  const sendList = () =>
    container
      .read(signupFormViewModelProvider.notifier)
      .updateSelectedDiseases(container.read(diseaseProvider));

  const onTap = (disease: Disease) => {
    const notifier = container.read(diseaseProvider.notifier);
    // A selected disease goes straight to the toggle, so the dialog opens only when an unselected
    // one with sub-types is tapped. The sub-types come from the filtered entry, so the dialog
    // offers just those the gender allows.
    if (disease.subTypes.length === 0 || disease.isSelected) {
      notifier.toggleSelection(disease.name);
    } else {
      void showDiseaseSubTypeDialog(disease.name, disease.subTypes).then((type) => {
        // An undefined answer leaves the selection and the form as they are.
        if (type === undefined) return;
        notifier.selectSubType(disease.name, type);
        sendList();
      });
    }
    // On the dialog path this runs before an answer exists; the chosen type reaches the form
    // through the call in the callback above.
    sendList();
  };

  const rows: Disease[][] = [];
  // Five visible entries give rows of 2, 2 and 1; the single tile gets an empty cell beside it.
  for (let i = 0; i < visible.length; i += 2) rows.push(visible.slice(i, i + 2));
  return (
    <div className={styles.area}>
      <SimpleText
        text={AppStrings.diseases.title}
        fontSize={TextFontSize.small}
        color={AppColors.black87}
      />
      <div className={styles.gap12} />
      <SimpleText
        text={AppStrings.diseases.hint}
        fontSize={TextFontSize.small}
        color={AppColors.grey}
        justified
      />
      <div className={styles.gap20} />
      {rows.map((row) => (
        <div key={row[0]?.name} className={styles.row}>
          {row.map((disease) => (
            <div key={disease.name} className={styles.cell}>
              <DiseaseTile disease={disease} onTap={onTap} />
            </div>
          ))}
          {row.length === 1 ? <div className={styles.cell} /> : null}
        </div>
      ))}
    </div>
  );
}
