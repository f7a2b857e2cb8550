/*
 * Four editor forms for the patient's details, own number, emergency contact and education. Each
 * fills its fields from the bundle it is given, checks the input on save and stops with a warning
 * if that fails, else passes one view-model call to `run`. `run` ignores a second press while a
 * save is going and closes the editor only when the call returns true. After a successful request
 * the view model reloads before it returns, so `saving` covers that reload too.
 */
import { useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { AppDropdownField } from '#/core/design_system/widget/selection/app_dropdown_field';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { SimpleTextField } from '#/core/design_system/widget/simple_text_field';
import { useTextEditingController } from '#/core/design_system/widget/use_text_editing_controller';
import { useNotifier } from '#/core/state';
import { type Gender, genderWireValue } from '#/feature/auth/domain/entities/gender';
import { GenderSelector } from '#/feature/auth/views/widgets/gender_selector';
import { PersianDatePicker } from '#/feature/auth/views/widgets/persian_date_picker';
import { SheetSaveButton } from '#/feature/setting/medical_info/views/widgets/medical_info_sheet_parts';
import {
  type PersonalInfoBundle,
  personalInfoViewModelProvider,
} from '../viewmodels/personal_info_view_model';
import { PersonalInfoColors } from './personal_info_colors';
import {
  digitsOnly,
  EditorFrame,
  mobileDigits,
  showWarning,
  useEditorSave,
} from './personal_info_editor_parts';
import styles from './personal_info_editor_parts.module.css';
import {
  birthDateText,
  emergencyContactWarning,
  type JalaliDate,
  mapGender,
  mobileNumberWarning,
  normalizeMaritalStatusCode,
  toJalali,
} from './personal_info_forms';
import { PersonalInfoTexts as texts } from './personal_info_texts';

const fieldWidth = 430;

/**
 * The only codes the menu offers; a profile may hold another, which is why the editor tracks
 * whether the patient made a choice.
 */
const maritalOptions = [
  { value: 'S', label: texts.single },
  { value: 'M', label: texts.married },
];

/**
 * Gender and birthday are required here; national id, email and marital status may be blank, and
 * `savePersonalDetails` turns a blank into null. Gender, marital status and date take their start
 * from the first render only, so a later bundle does not overwrite what was picked.
 */
export function PersonalDetailsEditorSheet({ bundle }: { readonly bundle: PersonalInfoBundle }) {
  const viewModel = useNotifier(personalInfoViewModelProvider);
  const { profile } = bundle;
  const nationalId = useTextEditingController(profile.nationalId ?? '');
  const email = useTextEditingController(profile.email ?? '');
  const [marital, setMarital] = useState(() => normalizeMaritalStatusCode(profile.maritalStatus));
  // A ref is enough, as only `save` reads it and nothing drawn depends on it. Untouched, a stored
  // 'W' is sent as 'W' whatever the menu shows; after a choice the normalized `marital` goes
  // instead.
  const maritalTouched = useRef(false);
  const [gender, setGender] = useState<Gender | null>(() => mapGender(profile.gender));
  // Kept from the first render, so the picker's starting values stay fixed while `date` follows
  // its changes. As `date` starts from it too, saving without touching the picker sends the stored
  // birthday again; with no stored date, `date` stays null until the picker reports one.
  const initialDate = useRef(toJalali(profile.birthday));
  const [date, setDate] = useState<JalaliDate | null>(initialDate.current);
  const { saving, run } = useEditorSave();

  const save = () => {
    const birthday = date ? birthDateText(date) : null;
    if (gender === null || birthday === null) {
      showWarning(texts.completeDetails);
      return;
    }
    void run(() =>
      viewModel.savePersonalDetails({
        birthday,
        email: email.text,
        gender: genderWireValue(gender),
        // A code the menu does not offer goes back as it came unless the patient chose one.
        maritalStatus: maritalTouched.current ? marital : profile.maritalStatus,
        nationalId: nationalId.text,
      }),
    );
  };

  // When this is null, spreading it adds no props, so the picker gets no initial year, month or
  // day.
  const initial = initialDate.current;
  return (
    <EditorFrame title={texts.personalEditorTitle} subtitle={texts.personalEditorSubtitle}>
      <SimpleTextField
        controller={nationalId}
        labelText={texts.nationalId}
        hintText={texts.nationalIdHint}
        keyboardType="number"
        inputFormatters={digitsOnly}
        width={fieldWidth}
        name="national_id"
        autoComplete="off"
      />
      <SimpleTextField
        controller={email}
        labelText={texts.email}
        hintText={texts.emailHint}
        keyboardType="email"
        direction="ltr"
        width={fieldWidth}
        name="email"
        autoComplete="email"
      />
      <AppDropdownField
        label={texts.maritalStatus}
        selectedValue={marital}
        options={maritalOptions}
        accent={PersonalInfoColors.personal}
        active={marital !== null}
        onChange={(value) => {
          maritalTouched.current = true;
          setMarital(normalizeMaritalStatusCode(value));
        }}
      />
      <SimpleText
        text={texts.gender}
        color={AppColors.black87}
        fontSize={TextFontSize.small}
        className={styles.caption}
      />
      <GenderSelector selectedGender={gender} onChanged={setGender} />
      <SimpleText
        text={texts.birthday}
        color={AppColors.black87}
        fontSize={TextFontSize.small}
        className={styles.caption}
      />
      <PersianDatePicker
        {...(initial && {
          initialYear: initial.year,
          initialMonth: initial.month,
          initialDay: initial.day,
        })}
        onChanged={(year, month, day) => setDate({ year, month, day })}
      />
      <SheetSaveButton
        accent={PersonalInfoColors.personal}
        saving={saving}
        onSave={save}
        text={texts.saveChanges}
      />
    </EditorFrame>
  );
}

export function ContactEditorSheet({ bundle }: { readonly bundle: PersonalInfoBundle }) {
  const viewModel = useNotifier(personalInfoViewModelProvider);
  // `??` passes over null and undefined only, so an own contact with an empty number shows empty,
  // not the account's number. With no own contact the account's number is prefilled, and saving it
  // unchanged sends it as the contact's number.
  const phone = useTextEditingController(
    bundle.selfContact?.phoneNumber ?? bundle.profile.phoneNumber ?? '',
  );
  const { saving, run } = useEditorSave();
  const save = () => {
    // An emptied field clears the number; any other number is checked as the emergency one is.
    const warning = phone.text.trim() === '' ? null : mobileNumberWarning(phone.text);
    if (warning !== null) {
      showWarning(warning);
      return;
    }
    // A blank arrives as '' and `saveSelfContact` turns it into null, which is how the number is
    // cleared on the contact record.
    void run(() => viewModel.saveSelfContact(phone.text.trim()));
  };
  return (
    <EditorFrame title={texts.contactEditorTitle} subtitle={texts.contactEditorSubtitle}>
      <SimpleTextField
        controller={phone}
        labelText={texts.phoneNumber}
        hintText={texts.phoneHint}
        keyboardType="phone"
        inputFormatters={mobileDigits}
        width={fieldWidth}
        name="self_phone"
        autoComplete="tel"
      />
      <SheetSaveButton
        accent={PersonalInfoColors.contact}
        saving={saving}
        onSave={save}
        text={texts.saveChanges}
      />
    </EditorFrame>
  );
}

/**
 * Unlike the own number, this one cannot be cleared: `saveEmergencyContact` returns false for a
 * blank number without sending anything. It does accept a blank name, as null, so a rule about the
 * name has to come from `emergencyContactWarning`.
 */
export function EmergencyContactEditorSheet({ bundle }: { readonly bundle: PersonalInfoBundle }) {
  const viewModel = useNotifier(personalInfoViewModelProvider);
  const name = useTextEditingController(bundle.emergencyContact?.name ?? '');
  const phone = useTextEditingController(bundle.emergencyContact?.phoneNumber ?? '');
  const { saving, run } = useEditorSave();
  const save = () => {
    // Checked before `run`, since a refusal by the view model would show only the general error,
    // not what is wrong with the input.
    const warning = emergencyContactWarning(name.text, phone.text);
    if (warning !== null) {
      showWarning(warning);
      return;
    }
    void run(() => viewModel.saveEmergencyContact(name.text.trim(), phone.text.trim()));
  };
  return (
    <EditorFrame title={texts.emergencyEditorTitle} subtitle={texts.emergencyEditorSubtitle}>
      <SimpleTextField
        controller={name}
        labelText={texts.personName}
        hintText={texts.personNameHint}
        width={fieldWidth}
        name="emergency_name"
        autoComplete="name"
      />
      <SimpleTextField
        controller={phone}
        labelText={texts.emergencyNumber}
        hintText={texts.phoneHint}
        keyboardType="phone"
        inputFormatters={mobileDigits}
        width={fieldWidth}
        name="emergency_phone"
        autoComplete="off"
      />
      <SheetSaveButton
        accent={PersonalInfoColors.emergency}
        saving={saving}
        onSave={save}
        text={texts.saveChanges}
      />
    </EditorFrame>
  );
}

/**
 * Edits one text, the `major` of the education record; `saveSelfEducation` carries the id and raw
 * data over from the bundle the view model holds.
 */
export function AddressEducationEditorSheet({ bundle }: { readonly bundle: PersonalInfoBundle }) {
  const viewModel = useNotifier(personalInfoViewModelProvider);
  const education = useTextEditingController(bundle.education?.major ?? '');
  const { saving, run } = useEditorSave();
  return (
    <EditorFrame title={texts.educationEditorTitle} subtitle={texts.educationEditorSubtitle}>
      <SimpleTextField
        controller={education}
        labelText={texts.education}
        hintText={texts.educationHint}
        width={fieldWidth}
        name="education"
        autoComplete="off"
      />
      <SheetSaveButton
        accent={PersonalInfoColors.address}
        saving={saving}
        onSave={() => {
          // `saveSelfEducation` refuses a blank too, but its false would show as the general
          // error; testing here gives a specific warning.
          if (education.text.trim() === '') {
            showWarning(texts.enterEducation);
            return;
          }
          // Goes untrimmed, as the view model trims it: ' Physics ' is sent as 'Physics'.
          void run(() => viewModel.saveSelfEducation(education.text));
        }}
        text={texts.saveChanges}
      />
    </EditorFrame>
  );
}
