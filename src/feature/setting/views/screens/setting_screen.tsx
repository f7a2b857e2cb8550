/*
 * Draws the settings page from three watched providers (menu, profile, invitation code) and starts
 * what its rows lead to: a pushed route, a dialog or the logout. On mount it may refresh the
 * profile, depending on the first name kept in the auth preferences and not on the watched
 * profile. The `shown` ref is shared by that refresh and by the logout: both wait on slow steps
 * and ask it before going on, so a page already left neither starts a refresh nor navigates. A
 * logout runs in a fixed order: confirmation, `logOut`, navigation, snackbar.
 */
import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { AppDialog } from '#/core/design_system/widget/dialog/app_dialog';
import { AppDialogType } from '#/core/design_system/widget/dialog/app_dialog_type';
import { showAppConfirmationDialog } from '#/core/design_system/widget/dialog/show_app_confirmation_dialog';
import { showAppDialog } from '#/core/design_system/widget/dialog/show_app_dialog';
import { showHestovaInfoDialog } from '#/core/design_system/widget/dialog/show_hestova_info_dialog';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { authSharedPreferences } from '#/core/network/network_providers';
import type { PatientProfileModel } from '#/core/services/profile/data/models/patient_profile_model';
import { userProfileProvider } from '#/core/services/profile/provider/user_profile_provider';
import { type ProviderContainer, useProviderContainer, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import {
  invitationCodeProvider,
  settingViewModelProvider,
} from '#/feature/setting/provider/setting_provider';
import { useAppRouter } from '#/router/app_router_context';
import { logOut } from '../viewmodels/log_out';
import { showInvitationCodeDialog } from '../widgets/invitation_code_dialog';
import { ProfileEditorDialog } from '../widgets/profile_editor_dialog';
import { SettingGlyphs } from '../widgets/setting_glyphs';
import { SettingInfoSections } from '../widgets/setting_info_sections';
import { SettingMenuItem } from '../widgets/setting_menu_item';
import { SettingProfileHeader } from '../widgets/setting_profile_header';
import { SettingUpdateSection, updateOrange } from '../widgets/setting_update_section';
import { SettingVersionFooter } from '../widgets/setting_version_footer';
import styles from './setting_screen.module.css';

/**
 * A missing name and one made only of spaces both come back as '', so callers have a single value
 * to test for.
 */
async function storedFirstName(container: ProviderContainer): Promise<string> {
  return ((await container.read(authSharedPreferences).getFirstName()) ?? '').trim();
}

/**
 * Refreshes the profile when no first name is stored, after waiting for a first load that is
 * already running (which may store one).
 */
async function refreshProfileWhenCachedNameIsEmpty(
  container: ProviderContainer,
  isShown: () => boolean,
): Promise<void> {
  // `isShown()` is asked first, so a page already left skips the storage read.
  if (!isShown() || (await storedFirstName(container)) !== '') return;
  // The read above was awaited and the page may have been left meanwhile, so this is asked again
  // before the provider is touched.
  if (!isShown()) return;
  if (container.read(userProfileProvider).isLoading) {
    // Awaiting `future` joins the running load instead of starting a second one beside it. Its
    // failure is swallowed because it is no reason to stop: the name is then still empty and the
    // refresh below follows.
    await container.read(userProfileProvider.future).catch(() => undefined);
    if (!isShown() || (await storedFirstName(container)) !== '') return;
  }
  await container.read(userProfileProvider.notifier).refreshProfile();
}

/**
 * The builder closes over `profile`, so an open editor keeps the value of the tap even if the
 * provider changes later. The dialog is not awaited, and its rejection is dropped here because the
 * tap handler does not wait for it.
 */
function openProfileEditor(profile: PatientProfileModel | null): void {
  void showAppDialog<void>('profile_editor', AppDialogType.form, () => (
    <AppDialog
      insetPadding={{ horizontal: 28, vertical: 24 }}
      contentPadding={20}
      maxHeightFraction={0.9}
    >
      <ProfileEditorDialog profile={profile} />
    </AppDialog>
  )).catch(() => {});
}

/** "/setting": the patient's file, with the profile, the menu, the information cards and logout. */
export function SettingScreen() {
  const container = useProviderContainer();
  const router = useAppRouter();
  const strings = AppStrings.setting;
  const menu = useWatch(settingViewModelProvider);
  const profile = useWatch(userProfileProvider);
  // Not drawn on the page itself. The value of the latest render is handed to the dialog on a tap,
  // so a code still loading at that moment appears there as loading.
  const invitationCode = useWatch(invitationCodeProvider);
  // Turns true after the confirmation. It disables the button, puts a spinner in place of the icon
  // and takes the ripple away, so a second tap cannot start another logout while one runs.
  const [loggingOut, setLoggingOut] = useState(false);
  // A ref and not state: async work begun in an earlier render must read the present value, and
  // changing it needs no new render.
  const shown = useRef(true);

  useEffect(() => {
    // The cleanup sets this to false, so a second run of the effect (a new container, or
    // StrictMode in development) has to set it back; otherwise a visible page would count as left.
    shown.current = true;
    // Handed over as a function so that each check reads the ref at that moment; a plain boolean
    // would stay true through all the waiting.
    void refreshProfileWhenCachedNameIsEmpty(container, () => shown.current);
    return () => {
      shown.current = false;
    };
  }, [container]);

  // Does nothing when the dialog is cancelled. Leaving the page while `logOut` runs does not stop
  // it: the session is still cleared, and only the redirect and the snackbar are skipped.
  const handleLogout = async () => {
    const confirmed = await showAppConfirmationDialog(
      'logout',
      strings.logoutTitle,
      strings.logoutQuestion,
      strings.logoutConfirm,
      {
        icon: SettingGlyphs.logout,
        iconColor: updateOrange,
        iconBackgroundColor: updateOrange.withOpacity(0.12),
        confirmButtonColor: updateOrange,
        cancelAccentColor: AppColors.brandBlue,
      },
    );
    if (!confirmed || !shown.current) return;
    setLoggingOut(true);
    await logOut(container);
    if (!shown.current) return;
    // Said after leaving, so the phone page keeps it.
    router.goNamed('phone_number_entrance');
    showCustomSnackbar(strings.loggedOut, SnackbarType.success);
  };

  // Row positions come from this list: with five rows, index 0 is `first` and index 4 is `last`,
  // while a single row would be both. The empty list the view model starts with draws no rows.
  const items = menu.menuItems;
  return (
    <HeaderWithBackScaffold
      title={strings.profileTabTitle}
      body={
        <div className={styles.list}>
          <SettingProfileHeader
            profile={profile}
            onTap={() => openProfileEditor(profile.valueOrPrevious ?? null)}
          />
          <SettingUpdateSection />
          <nav className={styles.menu}>
            {items.map((item, index) => (
              <SettingMenuItem
                key={item.routeName}
                title={item.title}
                icon={item.icon}
                iconColor={item.iconColor}
                backgroundColor={item.backgroundColor}
                divider={item.divider}
                position={{ first: index === 0, last: index === items.length - 1 }}
                onTap={() => void router.pushNamed(item.routeName)}
              />
            ))}
          </nav>
          <SettingInfoSections
            onTerms={() => void router.pushNamed('setting_terms')}
            onContact={() => void showHestovaInfoDialog()}
            onInvitationCode={() => void showInvitationCodeDialog(invitationCode)}
          />
          <button
            type="button"
            className={`${styles.logout} ${loggingOut ? '' : 'ion-activatable'}`}
            disabled={loggingOut}
            onClick={() => void handleLogout()}
          >
            <span className={styles.logoutIcon}>
              {loggingOut ? (
                <IonSpinner name="circular" className={styles.spinner} />
              ) : (
                <AppIconWidget icon={SettingGlyphs.logout} size={20} color={AppColors.red} />
              )}
            </span>
            <SimpleText
              text={strings.logoutTitle}
              fontSize={TextFontSize.base}
              color={AppColors.red}
            />
            {!loggingOut && <IonRippleEffect />}
          </button>
          <SettingVersionFooter />
        </div>
      }
    />
  );
}
