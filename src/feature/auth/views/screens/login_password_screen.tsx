/*
 * Signs an account in by password, or requests a one-time code and opens the code page instead. A
 * tap on the button calls submitPassword on the verification view model, and the outcome comes
 * back through a listener on that provider, not through the call itself. A verified user leads
 * through a short delay into navigateAfterAuthentication; an error ends in a snackbar and frees
 * the button. Refs hold the locks and the mounted flag that callbacks read at once, while the
 * matching state only drives what is drawn.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { LongButton } from '#/core/design_system/widget/long_button';
import { BackgroundWithLogoScaffold } from '#/core/design_system/widget/scaffold/background_with_logo_scaffold';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { SimpleTextField } from '#/core/design_system/widget/simple_text_field';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { useTextEditingController } from '#/core/design_system/widget/use_text_editing_controller';
import { failureText } from '#/core/error/failure_text';
import { ApiFailure, ApiSuccess } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import { deviceInfoProvider } from '#/core/network/network_providers';
import { useProviderContainer, useRead } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import {
  signupViewModelProvider,
  verificationViewModelProvider,
} from '#/feature/auth/provider/auth_providers';
import { useAppRouter } from '#/router/app_router_context';
import { navigateAfterAuthentication } from '../navigate_after_authentication';
import styles from './login_password_screen.module.css';
import form from './sign_in_form.module.css';

export const wrongPasswordMessage = 'رمز عبور وارد شده درست نیست';
export const passwordMissingMessage = 'لطفا رمز عبور خود را وارد کنید';
/** The wait between the login and the move on. */
export const afterLoginDelayMs = 450;

const linkBlue = new Color(0xff007dc5);

/** A refusal of the password itself; a 429 says to wait, which its own text tells. */
function refusedByServer(statusCode: number | null): boolean {
  // A null status is not a refusal, so the caller shows the error's own text instead. Likewise 400
  // or 403 gives the wrong-password message, while 429 and 500 keep the text they came with.
  return statusCode !== null && statusCode >= 400 && statusCode < 500 && statusCode !== 429;
}

export interface LoginPasswordScreenProps {
  readonly phoneNumber: string;
}

/** Signs in an account that has a password, or switches it to a one-time code. */
export function LoginPasswordScreen({ phoneNumber }: LoginPasswordScreenProps) {
  const container = useProviderContainer();
  const router = useAppRouter();
  const deviceInfo = useRead(deviceInfoProvider);
  const controller = useTextEditingController();
  const caption = useId();
  const [submitting, setSubmitting] = useState(false);
  const [requestingCode, setRequestingCode] = useState(false);
  // The refs are the real locks: a state update shows only after the next render, so two quick
  // taps could both see the old value. The states beside them only redraw the button and the link.
  const submittingNow = useRef(false);
  const requestingNow = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    // Set in the effect rather than as the initial value, so that an effect run again after its
    // cleanup, as in React's strict mode, turns it back to true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs after a verified login. The submit lock stays held through the delay and the navigation,
  // and is given back only when the navigation reports an error and the screen is still there.
  const moveOn = useCallback(async () => {
    await new Promise((resolve) => setTimeout(resolve, afterLoginDelayMs));
    // The screen can go away during the delay, and navigating then would move the patient off
    // whatever page they have opened since.
    if (!mounted.current) return;
    const error = await navigateAfterAuthentication(
      { router, isMounted: () => mounted.current },
      container,
    );
    // Without an error the button stays busy on purpose of the lock: the login is done, and a
    // further tap must not send the password again.
    if (!mounted.current || !error) return;
    showCustomSnackbar(failureText(error), SnackbarType.error);
    submittingNow.current = false;
    setSubmitting(false);
  }, [container, router]);

  // Both listeners act only on this screen's own submission.
  useEffect(
    () =>
      container.listen(verificationViewModelProvider, (_previous, next) => {
        // The provider can change for reasons other than this screen; without a submission of its
        // own the screen shows no message and goes nowhere.
        if (!submittingNow.current) return;
        if (next.error) {
          // Released before clearError below, so a state change made by that call meets an open
          // lock and stops at the guard above.
          submittingNow.current = false;
          setSubmitting(false);
          showCustomSnackbar(
            refusedByServer(next.errorStatusCode) ? wrongPasswordMessage : next.error,
            SnackbarType.error,
          );
          // The error is taken out of the shared state once its text has been shown, so it does
          // not remain there for the next reader.
          container.read(verificationViewModelProvider.notifier).clearError();
        } else if (next.verified && next.user) {
          void moveOn();
        }
      }),
    [container, moveOn],
  );

  const confirm = () => {
    // Covers a second tap that arrives before the render that takes the button's handler away.
    if (submittingNow.current) return;
    // Sent as typed, spaces included; only an empty one is not.
    if (controller.text === '') {
      showCustomSnackbar(passwordMissingMessage, SnackbarType.error);
      return;
    }
    // Must be set before submitPassword runs, because the listener ignores every state that
    // arrives while it is false.
    submittingNow.current = true;
    setSubmitting(true);
    void container
      .read(verificationViewModelProvider.notifier)
      .submitPassword(phoneNumber, controller.text);
  };

  // Asks for a one-time code and opens the code page only after the server agreed. It has its own
  // lock and state, separate from those of the password login.
  const signInWithCode = async () => {
    if (requestingNow.current) return;
    requestingNow.current = true;
    setRequestingCode(true);
    try {
      // Inside the try, so that a failing signature lookup also reaches the finally block and
      // unlocks the link.
      const signature = await deviceInfo.getAppSignature();
      const result = await container
        .read(signupViewModelProvider.notifier)
        .generateOtp(phoneNumber, signature);
      // Leaving here still passes through finally, which frees the lock but skips the state update
      // of a screen that is gone.
      if (!mounted.current) return;
      // Success needs both an ApiSuccess and data that is exactly true; a successful answer
      // carrying false is treated as a failure too.
      if (!(result instanceof ApiSuccess) || result.data !== true) {
        // Only a tooManyRequests failure keeps its own text; the other failures share the general
        // unknown-error text.
        const throttled =
          result instanceof ApiFailure && result.error.status === ErrorStatus.tooManyRequests;
        showCustomSnackbar(
          throttled ? failureText(result.error) : AppStrings.general.unknownError,
          SnackbarType.error,
        );
        return;
      }
      // Not awaited, so finally unlocks the link right away instead of when the push settles.
      void router.pushNamed('otp_screen', {
        queryParameters: { phone_number: phoneNumber, autoResend: 'true' },
      });
    } finally {
      requestingNow.current = false;
      if (mounted.current) setRequestingCode(false);
    }
  };

  // The field's visible label is empty, so it is named through the caption's id. While a
  // submission runs the button gets no handler and shows as busy; the link is disabled only by its
  // own request.
  return (
    <BackgroundWithLogoScaffold
      body={
        <div className={form.body}>
          <SimpleText
            id={caption}
            text=" رمز عبور را وارد کنید:"
            fontSize={TextFontSize.normal}
            color={AppColors.black87}
            className={form.title}
          />
          <div className={`${form.field} ${styles.field}`}>
            {/* The link lines up with the field's right edge, not the page's. */}
            <div className={styles.fieldColumn}>
              <SimpleTextField
                controller={controller}
                labelText=""
                labelledBy={caption}
                textAlign="right"
                password
                name="password"
                autoComplete="current-password"
              />
              <button
                type="button"
                className={styles.link}
                disabled={requestingCode}
                onClick={() => void signInWithCode()}
              >
                <SimpleText
                  text="ورود با کد یکبار مصرف"
                  fontSize={TextFontSize.small}
                  color={linkBlue}
                />
                <GlyphIcon glyph={AppIcons.general.arrowBack} size={16} color={linkBlue} />
              </button>
            </div>
          </div>
        </div>
      }
      bottom={
        <div className={form.bottom}>
          <LongButton
            text="ورود"
            activeColor={AppColors.brandBlue}
            onPressed={submitting ? undefined : confirm}
            busy={submitting}
          />
        </div>
      }
    />
  );
}
