/*
 * Maps each dialog name to its kind and derives the name types from that map, so a new entry
 * extends them by itself. `as const` keeps the exact enum member of each entry, which the
 * confirmation type depends on. `satisfies` checks the kinds without widening them.
 */
import { AppDialogType } from './app_dialog_type';

/** Every named dialog of the app with its kind: the `dialog_name` of its analytics events. */
export const appDialogNames = {
  action_detail: AppDialogType.detail,
  address_editor: AppDialogType.form,
  assistant_in_progress: AppDialogType.progress,
  blood_pressure_ocr_error: AppDialogType.error,
  blood_sugar_ocr_error: AppDialogType.error,
  bmi_help: AppDialogType.information,
  body_analyse_detail: AppDialogType.detail,
  disease_subtype_selector: AppDialogType.selection,
  entrance_description: AppDialogType.form,
  hestova_information: AppDialogType.information,
  history_action_detail: AppDialogType.detail,
  history_long_text: AppDialogType.detail,
  history_type_selector: AppDialogType.selection,
  invitation_code: AppDialogType.information,
  laboratory_test_detail: AppDialogType.detail,
  profile_editor: AppDialogType.form,
  scanned_medicine: AppDialogType.confirmation,
  // Opened through showAppConfirmationDialog.
  optional_version_update: AppDialogType.confirmation,
  logout: AppDialogType.confirmation,
  delete_medical_document: AppDialogType.confirmation,
  medical_history_delete: AppDialogType.confirmation,
  history_data_delete: AppDialogType.confirmation,
  home_action_delete: AppDialogType.confirmation,
  home_medicine_archive: AppDialogType.confirmation,
  laboratory_test_delete: AppDialogType.confirmation,
  medicine_archive: AppDialogType.confirmation,
  medicine_delete: AppDialogType.confirmation,
  reminder_remove: AppDialogType.confirmation,
} as const satisfies Record<string, AppDialogType>;

export type AppDialogName = keyof typeof appDialogNames;

/** The names that open a yes/no confirmation dialog. */
export type AppConfirmationDialogName = {
  /**
   * A name maps to itself when its kind is confirmation and to never otherwise. Indexing with all
   * names then forms a union in which never vanishes: `logout` stays, `bmi_help` drops out.
   */
  [N in AppDialogName]: (typeof appDialogNames)[N] extends AppDialogType.confirmation ? N : never;
}[AppDialogName];
