/*
 * Takes the phone number that begins a sign-in, has the server check it and opens the page that
 * fits the answer. The tap handler validates, locks and starts the check, while a listener on the
 * signup view model reacts to the resulting state with a snackbar or a push. Errors in that state
 * are also drawn as a banner under the field until the text changes. Refs carry what the listener
 * and later taps must know at once: a running check, an open next page and the number that was
 * sent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { EdgeInsets } from '#/core/design_system/theme/edge_insets';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { LongButton } from '#/core/design_system/widget/long_button';
import { PhoneNumberTextField } from '#/core/design_system/widget/phone_number_text_field';
import { BackgroundWithLogoScaffold } from '#/core/design_system/widget/scaffold/background_with_logo_scaffold';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import {
  dismissErrorSnackbars,
  showCustomSnackbar,
} from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { useTextEditingController } from '#/core/design_system/widget/use_text_editing_controller';
import { LinkText } from '#/core/design_system/widget/web_view/link_text';
import { errorBanner } from '#/core/error/error_banner';
import { deviceInfoProvider } from '#/core/network/network_providers';
import { useProviderContainer, useRead, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { SignupStatus } from '#/feature/auth/domain/entities/signup_status';
import { signupViewModelProvider } from '#/feature/auth/provider/auth_providers';
import { registrationSessionProvider } from '#/feature/auth/provider/registration_session_provider';
import { BuildConfig } from '#/ground/build_config';
import { useAppRouter } from '#/router/app_router_context';
import form from './sign_in_form.module.css';
import styles from './sign_up_screen.module.css';

/**
 * Applied only to the banner of a 400; other errors keep the banner's default margin.
 */
const badRequestMargin = EdgeInsets.only({ left: 8, right: 8, bottom: 8 });

export const termsSentence = 'شرایط استفاده و حریم خصوصی ولمورا را مطالعه کرده و می\u200cپذیرم.';
export const termsTitle = 'شرایط استفاده و حریم خصوصی';

const wrongNumber = 'شماره وارد شده درست نیست';
/** The digits after "09" of a mobile number. */
const phoneDigits = 9;

/**
 * Where every sign-in starts: the nine digits after "09", checked with the server. A shorter
 * number is refused here.
 */
export function SignUpScreen() {
  const container = useProviderContainer();
  const router = useAppRouter();
  const state = useWatch(signupViewModelProvider);
  const deviceInfo = useRead(deviceInfoProvider);
  const controller = useTextEditingController();
  const [checking, setChecking] = useState(false);
  // Blocks a second tap at once, before the checking state has had a render to disable the button.
  const checkingNow = useRef(false);
  // Set while the page a check opened is on top, so that a late second tap opens nothing more.
  const nextPageOpen = useRef(false);
  // The number as it was sent. The field can be edited while the check runs, and the next page
  // must get the number the server answered for.
  const submittedPhone = useRef<string | null>(null);

  // An error about the number leaves as soon as the patient changes it.
  useEffect(() => {
    // Remembers the last seen text, so a notification that leaves it unchanged does not wipe a
    // message still in force.
    let text = controller.text;
    return controller.addListener(() => {
      if (controller.text === text) return;
      text = controller.text;
      dismissErrorSnackbars();
      // Reset only when there is an error, so that editing during a running check does not throw
      // its state away.
      if (container.read(signupViewModelProvider).error) {
        container.read(signupViewModelProvider.notifier).reset();
      }
    });
  }, [container, controller]);

  const confirm = useCallback(async () => {
    // Two different blocks: one for a check still running, one for a page it has already opened.
    if (checkingNow.current || nextPageOpen.current) return;
    if (container.read(signupViewModelProvider).isLoading) return;
    const text = controller.text.trim();
    // Spreading counts whole characters rather than UTF-16 units. Only the minimum is tested:
    // '12345678' has eight and is refused, '121234567' has nine and becomes 09121234567. Longer
    // input goes on to the server.
    if ([...text].length < phoneDigits) {
      // Clears the earlier message first, so repeated taps on a short number leave one snackbar
      // and not a pile.
      dismissErrorSnackbars();
      showCustomSnackbar(wrongNumber, SnackbarType.error);
      return;
    }
    const phone = `09${text}`;
    // A new sign-in never inherits an earlier registration's choices.
    container.read(registrationSessionProvider.notifier).restart();
    // Stored before the check starts, because the listener reads it as soon as a status arrives.
    submittedPhone.current = phone;
    checkingNow.current = true;
    setChecking(true);
    try {
      // Part of the try, so a failure here also unlocks the button in finally.
      const signature = await deviceInfo.getAppSignature();
      await container.read(signupViewModelProvider.notifier).checkPhone(phone, signature);
    } finally {
      checkingNow.current = false;
      setChecking(false);
    }
  }, [container, controller, deviceInfo]);

  useEffect(
    () =>
      container.listen(signupViewModelProvider, (previous, next) => {
        // Only a 400 gets a snackbar here, and not again when a state change merely carries the
        // same 400 and text along. The same refusal after a state in between without that pair is
        // shown anew.
        if (
          next.error &&
          next.httpStatusCode === 400 &&
          !(previous?.httpStatusCode === 400 && previous.error === next.error)
        ) {
          showCustomSnackbar(next.error, SnackbarType.error);
        }
        // Errors, resets and loading states without a status end here; only a finished check goes
        // on to open a page.
        if (next.isLoading || !next.status) return;
        // The field is read only if no number was stored, for instance when a status arrives
        // without a check from this screen.
        const phone = submittedPhone.current ?? `09${controller.text.trim()}`;
        const viewModel = container.read(signupViewModelProvider.notifier);
        // Takes the promise of a push that has already begun and blocks further checks until it
        // settles. Using finally lifts the block on a failed push too, which would otherwise leave
        // the button dead.
        const open = (page: Promise<unknown>) => {
          nextPageOpen.current = true;
          void page.finally(() => {
            nextPageOpen.current = false;
          });
        };
        // A known status is a check that worked: its earlier failures are over.
        if (next.status !== SignupStatus.unknown) dismissErrorSnackbars();
        switch (next.status) {
          case SignupStatus.newUser:
            // In each known case the view model is reset before the push, so the handled status is
            // not left for the screen underneath.
            viewModel.reset();
            open(
              router.pushNamed('otp_screen', {
                queryParameters: { phone_number: phone, autoResend: 'false' },
              }),
            );
            break;
          case SignupStatus.existingUser:
            viewModel.reset();
            open(
              router.pushNamed('otp_screen', {
                queryParameters: { phone_number: phone, autoResend: 'true', signup_status: '2' },
              }),
            );
            break;
          case SignupStatus.existingUserWithPassword:
            viewModel.reset();
            open(router.pushNamed('password_screen', { queryParameters: { phone_number: phone } }));
            break;
          // An unexpected status opens nothing and resets nothing; the patient stays here and can
          // tap again.
          default:
            showCustomSnackbar(AppStrings.general.unknownError, SnackbarType.error);
        }
      }),
    [container, controller, router],
  );

  // The button is off for either flag, because checking already holds while the signature is
  // fetched, before the view model has been asked for anything.
  return (
    <BackgroundWithLogoScaffold
      body={
        <div className={form.body}>
          <SimpleText
            text="شماره تلفن خود را وارد کنید :"
            fontSize={TextFontSize.medium}
            color={AppColors.black87}
            className={form.title}
          />
          <div className={`${form.field} ${styles.field}`}>
            <PhoneNumberTextField controller={controller} ariaLabel="شماره تلفن" />
          </div>
          {state.error
            ? errorBanner({
                text: state.error,
                showAction: false,
                ...(state.httpStatusCode === 400 && { margin: badRequestMargin }),
              })
            : null}
        </div>
      }
      bottom={
        <div className={`${form.bottom} ${styles.bottom}`}>
          <LinkText
            text={termsSentence}
            url={BuildConfig.termOfUse}
            title={termsTitle}
            fontSize={TextFontSize.minimum}
          />
          <LongButton
            text="ورود"
            activeColor={AppColors.brandBlue}
            onPressed={checking || state.isLoading ? undefined : () => void confirm()}
            busy={checking || state.isLoading}
          />
        </div>
      }
    />
  );
}
