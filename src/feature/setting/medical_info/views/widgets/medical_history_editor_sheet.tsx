/*
 * Adds or edits one entry of the patient's own or family history in a bottom sheet. The fields
 * start from the given entry, or from defaults for a new one, and live in local state and text
 * controllers until save. Saving gathers them with the patient's current age into
 * readHistoryDraft, which answers with a warning or a finished history for the view model. The
 * stored gender shapes the disease list, and the profile's birthday gives the age used in the
 * check. Success closes the sheet, while a warning or a failure leaves it open with the input
 * intact.
 */
import { useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { EdgeInsets } from '#/core/design_system/theme/edge_insets';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { useDialogHandle } from '#/core/design_system/widget/dialog/dialog_handle';
import { AppDropdownField } from '#/core/design_system/widget/selection/app_dropdown_field';
import type { AppDropdownOption } from '#/core/design_system/widget/selection/app_dropdown_option';
import { showMyBottomSheet } from '#/core/design_system/widget/sheet/show_my_bottom_sheet';
import { SimpleTextField } from '#/core/design_system/widget/simple_text_field';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { useTextEditingController } from '#/core/design_system/widget/use_text_editing_controller';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import {
  type BriefMedicalHistory,
  BriefMedicalHistoryRelation,
} from '#/core/services/profile/data/models/brief_medical_history';
import { userProfileProvider } from '#/core/services/profile/provider/user_profile_provider';
import { medicalInfoViewModelProvider } from '#/core/services/profile/views/viewmodels/medical_info_view_model';
import { useNotifier, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { medicalInfoGenderProvider } from '#/feature/setting/medical_info/provider/medical_info_gender_provider';
import {
  ageInYears,
  buildMedicalHistoryOptions,
  initialDiseaseType,
  isMaleGender,
  readHistoryDraft,
} from './medical_info_forms';
import {
  digitsOnly,
  MedicalInfoSheetFrame,
  SheetSaveButton,
  showChangeFailed,
} from './medical_info_sheet_parts';

/** The icon of a family relation in the relation menu. */
export function relationIcon(relation: BriefMedicalHistoryRelation): AppIcon {
  // Used while the module loads, to build relationOptions below, so it has to work without a
  // component or any hooks.
  const icons = AppIcons.medicalInfo;
  switch (relation) {
    case BriefMedicalHistoryRelation.mother:
      return icons.woman;
    case BriefMedicalHistoryRelation.father:
      return icons.man;
    case BriefMedicalHistoryRelation.sister:
      return icons.girl;
    case BriefMedicalHistoryRelation.brother:
      return icons.boy;
    case BriefMedicalHistoryRelation.other:
      return icons.people;
    // Relations not listed above, self among them, get the neutral person icon.
    default:
      return icons.person;
  }
}

/**
 * Built once, as the list doesn't depend on the patient. The value is the relation's name, which
 * must match both the selectedValue given to the menu and what fromString reads back in onChange.
 */
const relationOptions: readonly AppDropdownOption[] = BriefMedicalHistoryRelation.values.map(
  (relation) => ({ value: relation.name, label: relation.label, icon: relationIcon(relation) }),
);

/**
 * The three props are independent: family controls the relation menu and the check of the draft,
 * while entry alone decides between the add and the edit title.
 */
export interface MedicalHistoryEditorSheetProps {
  /** None for a new entry. */
  readonly entry: BriefMedicalHistory | null;
  /** The relation a new entry starts with. */
  readonly defaultRelation: BriefMedicalHistoryRelation;
  /** A relative's entry: the relation is chosen here. */
  readonly family: boolean;
}

/** Adds or edits one entry of the brief medical history; closes itself after a successful save. */
export function MedicalHistoryEditorSheet({
  entry,
  defaultRelation,
  family,
}: MedicalHistoryEditorSheetProps) {
  const viewModel = useNotifier(medicalInfoViewModelProvider);
  const responsive = useAppResponsive();
  // Loaded asynchronously, so the first render may come before the value is there; watching it
  // renders the sheet again once it arrives.
  const gender = useWatch(medicalInfoGenderProvider);
  const profile = useWatch(userProfileProvider);
  const sheet = useDialogHandle();
  const mounted = useMountedRef();
  // The initial values are read on the first render only, so a reload of the data behind the open
  // sheet doesn't overwrite what the patient has chosen.
  const [diseaseType, setDiseaseType] = useState(() => initialDiseaseType(entry));
  // An existing entry keeps its own relation; the default applies only when there is none.
  const [relation, setRelation] = useState(() => entry?.familyRelation ?? defaultRelation);
  // Compared with null rather than tested for truth, so an age of 0 is shown as "0" and not as an
  // empty field.
  const ageController = useTextEditingController(entry?.age != null ? String(entry.age) : '');
  const descriptionController = useTextEditingController(entry?.description ?? '');
  const [saving, setSaving] = useState(false);
  const strings = AppStrings.medicalInfo;

  // Computed on each render, so the list follows the gender once it is known; the page's test
  // expects 9 diseases for a male patient and 11 for "F". The label serves as both value and text,
  // so diseaseType holds the label that was picked.
  const diseaseOptions: AppDropdownOption[] = buildMedicalHistoryOptions(
    isMaleGender(gender.value),
  ).map((label) => ({ value: label, label }));

  const save = async () => {
    // Takes everything as it stands at the tap. The age is worked out from the birthday against
    // today, and valueOrPrevious lets the last known profile serve while a new one loads. Without
    // a profile the birthday is undefined, and the draft is still read.
    const read = readHistoryDraft({
      entry,
      diseaseType,
      relation,
      familyMode: family,
      ageText: ageController.text,
      descriptionText: descriptionController.text,
      patientAge: ageInYears(profile.valueOrPrevious?.birthday, new Date()),
    });
    // Nothing has been sent yet and saving is still false, so the patient can correct the field
    // and tap again.
    if ('warning' in read) {
      showCustomSnackbar(read.warning, SnackbarType.warning);
      return;
    }
    setSaving(true);
    const saved = await viewModel.saveHistory(read.history);
    // If the sheet was dismissed during the request, the outcome isn't reported from here;
    // touching the state or closing again would act on a sheet that no longer exists.
    if (!mounted.current) return;
    setSaving(false);
    if (saved) {
      showCustomSnackbar(strings.informationSaved, SnackbarType.success);
      // Closed only after a confirmed save, so the typed text isn't lost when the change is
      // refused.
      sheet.close();
    } else {
      showChangeFailed(viewModel);
    }
  };

  return (
    <MedicalInfoSheetFrame
      title={entry === null ? strings.addDiseaseHistory : strings.editDiseaseHistory}
    >
      <AppDropdownField
        label={strings.diseaseKind}
        selectedValue={diseaseType}
        options={diseaseOptions}
        onChange={setDiseaseType}
        accent={AppColors.brandBlue}
      />
      {family && (
        <AppDropdownField
          label={strings.relation}
          selectedValue={relation.name}
          options={relationOptions}
          onChange={(name) => setRelation(BriefMedicalHistoryRelation.fromString(name))}
          accent={AppColors.brandBlue}
        />
      )}
      <SimpleTextField
        controller={ageController}
        labelText={strings.ageAtOnset}
        hintText={strings.optional}
        prefixIcon={AppIcons.medicalInfo.birthday}
        keyboardType="number"
        inputFormatters={digitsOnly}
        width={430}
        name="age"
        autoComplete="off"
      />
      <SimpleTextField
        controller={descriptionController}
        labelText={strings.description}
        hintText={strings.descriptionHint}
        maxLines={4}
        width={430}
        height={responsive.scale(120)}
        name="description"
        autoComplete="off"
      />
      <SheetSaveButton accent={AppColors.brandBlue} saving={saving} onSave={() => void save()} />
    </MedicalInfoSheetFrame>
  );
}

/** Opens the history editor over the page; the page does not wait for it. */
export function openMedicalHistoryEditorSheet(
  entry: BriefMedicalHistory | null,
  defaultRelation: BriefMedicalHistoryRelation,
  family: boolean,
): Promise<unknown> {
  // Takes 90% of the window height at the moment of opening, so 800 pixels give 720. That is more
  // than the height editor's share, as this form holds up to four fields.
  return showMyBottomSheet(
    <MedicalHistoryEditorSheet entry={entry} defaultRelation={defaultRelation} family={family} />,
    {
      isScrollControlled: true,
      height: Math.round(window.innerHeight * 0.9),
      padding: EdgeInsets.only({ left: 20, top: 12, right: 20, bottom: 16 }),
    },
  );
}
