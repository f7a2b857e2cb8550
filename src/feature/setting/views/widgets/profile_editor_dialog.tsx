/*
 * Draws the form that edits a patient's names, e-mail and picture, and sends the changes through
 * the user profile notifier. A picked picture is prepared as a JPEG, written to a temporary file
 * for the upload and given an object URL for the preview. Refs hold what the asynchronous steps
 * must read after later renders: whether the dialog is still mounted, which files were written and
 * which save is running. On unmount the files are deleted only once that save has settled, because
 * the upload is given nothing but a path.
 */
import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppResponsive } from '#/core/design_system/theme/app_responsive';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useDialogHandle } from '#/core/design_system/widget/dialog/dialog_handle';
import type { KeyboardType } from '#/core/design_system/widget/keyboard_type';
import { LongButton } from '#/core/design_system/widget/long_button';
import { ProfileAvatarImage } from '#/core/design_system/widget/profile_avatar_image';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { SimpleTextField } from '#/core/design_system/widget/simple_text_field';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import type { TextEditingController } from '#/core/design_system/widget/text_editing_controller';
import { useTextEditingController } from '#/core/design_system/widget/use_text_editing_controller';
import type { PatientProfileModel } from '#/core/services/profile/data/models/patient_profile_model';
import { userProfileProvider } from '#/core/services/profile/provider/user_profile_provider';
import { useRead } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { useInFlight } from '#/feature/auth/views/widgets/use_in_flight';
import { fileSystemProvider } from '#/platform/file_system/file_system_provider';
import { imageCodecProvider } from '#/platform/image_codec/image_codec_provider';
import { imagePickerProvider } from '#/platform/image_picker/image_picker_provider';
import { prepareAvatarPicture } from './avatar_picture';
import { FallbackProfileIcon } from './profile_avatar';
import styles from './profile_editor_dialog.module.css';
import { SettingGlyphs } from './setting_glyphs';

const accent = AppColors.brandBlue;

/**
 * Both members come from the same prepared JPEG but end differently: the URL is revoked as soon as
 * another picture replaces it, while the file stays until the dialog is gone.
 */
interface PickedImage {
  /** Where the picture is kept among the app's files, for the upload. */
  readonly path: string;
  /** A local address to show it. */
  readonly url: string;
}

/**
 * Text runs to the right by default, to suit the right-to-left dialog; the e-mail field asks for
 * left instead. The user name field is the one that passes readOnly and onTap, so a tap there
 * explains why it can't be edited.
 */
function Field({
  controller,
  label,
  icon,
  keyboardType,
  textAlign = 'right',
  readOnly,
  onTap,
}: {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly icon: AppIcon;
  readonly keyboardType?: KeyboardType;
  readonly textAlign?: 'right' | 'left';
  readonly readOnly?: boolean;
  readonly onTap?: () => void;
}) {
  return (
    <div className={styles.field}>
      <SimpleTextField
        controller={controller}
        labelText={label}
        labelColor={accent}
        textAlign={textAlign}
        keyboardType={keyboardType}
        prefixIcon={icon}
        prefixIconColor={accent}
        borderColor={accent}
        focusColor={accent}
        readOnly={readOnly}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * A freshly picked picture wins over the stored one, and the gender icon comes last. A null or
 * empty address goes straight to the icon. While saving, the button is disabled, turns grey and
 * loses its ripple, so the picture can't be swapped during an upload.
 */
function AvatarPicker({
  profile,
  picked,
  saving,
  onPick,
}: {
  readonly profile: PatientProfileModel | null;
  readonly picked: PickedImage | null;
  readonly saving: boolean;
  readonly onPick: () => void;
}) {
  const fallback = <FallbackProfileIcon gender={profile?.gender} size={48} />;
  const address = profile?.avatar?.displayUrl;
  return (
    <div className={styles.avatar}>
      <span className={styles.avatarCircle}>
        {picked ? (
          <img src={picked.url} alt="" className={styles.picked} />
        ) : address ? (
          <ProfileAvatarImage source={address} fallback={fallback} />
        ) : (
          fallback
        )}
      </span>
      <button
        type="button"
        className={`${styles.pick} ${saving ? '' : 'ion-activatable'}`}
        style={{ backgroundColor: (saving ? AppColors.grey : accent).toCss() }}
        aria-label="انتخاب تصویر"
        disabled={saving}
        onClick={onPick}
      >
        <AppIconWidget
          icon={SettingGlyphs.addPhoto}
          size={AppResponsive.scale(16)}
          color={AppColors.white}
        />
        {!saving && <IonRippleEffect type="unbounded" />}
      </button>
    </div>
  );
}

/**
 * Edits the patient's first and last name and e-mail and picks a new picture; the user name is
 * shown only. Saving uploads the picture first, then the account fields.
 */
export function ProfileEditorDialog({ profile }: { readonly profile: PatientProfileModel | null }) {
  const strings = AppStrings.setting;
  const dialog = useDialogHandle();
  const notifier = useRead(userProfileProvider.notifier);
  const picker = useRead(imagePickerProvider);
  const files = useRead(fileSystemProvider);
  const codec = useRead(imageCodecProvider);
  const firstName = useTextEditingController(profile?.firstName ?? '');
  const lastName = useTextEditingController(profile?.lastName ?? '');
  // The phone number stands in for a missing user name on screen only.
  const username = useTextEditingController(profile?.username ?? profile?.phoneNumber ?? '');
  const email = useTextEditingController(profile?.email ?? '');
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // Taken before anything re-renders: a second tap in the same moment sends nothing.
  const inFlight = useInFlight();
  const saving = inFlight.running;
  // A ref rather than state, so that a function still awaiting something reads the present value
  // and not the one from the render it started in.
  const shown = useRef(true);
  // Paths of the files this dialog wrote. Picking three times leaves three entries, though only
  // the last picture is uploaded, so cleanup has to cover the whole list.
  const written = useRef<string[]>([]);
  // Starts as a resolved promise, so cleanup can chain on it even when nothing was ever saved.
  const running = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    // Set again on each run, because the cleanup sets it to false and the effect can run more than
    // once in the life of the component.
    shown.current = true;
    return () => {
      shown.current = false;
      // The picked files are only needed for the upload.
      const paths = written.current.splice(0);
      // Waits for a running save before deleting, or closing the dialog in mid-upload would take
      // the file away from it. The splice above has already emptied the list, so no path is
      // handled twice.
      void running.current.finally(() => {
        // Each deletion swallows its own failure, so one file that can't be removed doesn't stop
        // the others.
        for (const path of paths) void files.deleteFile(path).catch(() => {});
      });
    };
  }, [files]);
  // The cleanup closes over the picture of its own render: choosing B after A revokes A's URL, and
  // unmounting revokes the last one. Without this the browser would hold each blob until the page
  // unloads.
  useEffect(() => () => void (picked && URL.revokeObjectURL(picked.url)), [picked]);

  const pickImage = async () => {
    // A picker that fails is treated like one that was cancelled: both give null and end the pick
    // without a message.
    const chosen = await picker.pickImage({ quality: 85 }).catch(() => null);
    if (!chosen || !shown.current) return;
    const prepared = await prepareAvatarPicture(chosen, codec);
    // Checked again after each wait, since the dialog may have closed meanwhile and a message
    // would then appear out of place.
    if (!shown.current) return;
    if ('refused' in prepared) {
      showCustomSnackbar(prepared.refused, SnackbarType.warning);
      return;
    }
    const picture = prepared.jpeg;
    // The time in milliseconds gives each pick its own file name, so a new picture doesn't
    // overwrite one that a save may still be using.
    const path = `tmp/profile_avatar/avatar_${Date.now()}.jpg`;
    await files.writeFile(path, picture);
    written.current.push(path);
    // The object URL is created only while the dialog is mounted, because the effect that revokes
    // it depends on the picture reaching the state.
    if (shown.current) setPicked({ path, url: URL.createObjectURL(picture) });
  };

  // The steps run in order and stop at the first failure. Names are checked after trimming, so "
  // " counts as empty, and nothing is sent unless both are filled in.
  const save = async () => {
    const first = firstName.text.trim();
    const last = lastName.text.trim();
    if (first === '' || last === '') {
      showCustomSnackbar(strings.enterFullName, SnackbarType.warning);
      return;
    }
    // With no new picture this step counts as done. If the upload yields false, the && below skips
    // updateUserInfo and the save ends in the error message.
    const uploaded = picked ? await notifier.updateAvatar(picked.path) : true;
    // The user name comes from the profile and not from its text field, which may be showing the
    // phone number; sending the field's text would store that number as the user name.
    const saved =
      uploaded &&
      (await notifier.updateUserInfo({
        email: email.text,
        firstName: first,
        lastName: last,
        username: profile?.username ?? null,
      }));
    // The requests still complete after the dialog has closed; only the messages and the close
    // call are dropped.
    if (!shown.current) return;
    if (saved) {
      showCustomSnackbar(strings.informationSaved, SnackbarType.success);
      dialog.close();
    } else {
      const message = notifier.lastErrorMessage ?? AppStrings.general.loadDataError;
      showCustomSnackbar(message, SnackbarType.error);
    }
  };

  // Keeps the promise of the save in the ref, which is what lets the unmount cleanup wait for it.
  const startSave = () => {
    const task = inFlight.run(save);
    running.current = task;
    void task;
  };

  return (
    <div className={styles.editor} dir="rtl">
      <SimpleText
        text={strings.editProfile}
        fontSize={TextFontSize.medium}
        color={AppColors.black87}
        centered
      />
      <AvatarPicker
        profile={profile}
        picked={picked}
        saving={saving}
        onPick={() => void pickImage()}
      />
      <div className={styles.row}>
        <Field controller={firstName} label={strings.firstName} icon={SettingGlyphs.badge} />
        <Field controller={lastName} label={strings.lastName} icon={SettingGlyphs.person} />
      </div>
      <div className={styles.row}>
        <Field
          controller={username}
          label={strings.userName}
          icon={SettingGlyphs.alternateEmail}
          readOnly
          onTap={() => showCustomSnackbar(strings.changeUserNameHint, SnackbarType.warning)}
        />
        <Field
          controller={email}
          label={strings.email}
          icon={SettingGlyphs.mail}
          keyboardType="email"
          textAlign="left"
        />
      </div>
      <LongButton
        text={saving ? AppStrings.general.submitting : strings.saveChanges}
        onPressed={saving ? undefined : startSave}
        activeColor={accent}
        width="fill"
      />
    </div>
  );
}
