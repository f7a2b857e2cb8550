/*
 * Takes a five-digit code from the pin field or an SMS and sends it through the verification view
 * model, as a login or as a validation depending on autoResend. The result comes back through a
 * listener on that view model: a status opens the registration, a user starts the move into the
 * app. Refs guard against double sending and against work after the screen has closed. The
 * provider state is reset on opening, so results of an earlier visit don't act here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { LongButton } from '#/core/design_system/widget/long_button';
import { BackgroundWithLogoScaffold } from '#/core/design_system/widget/scaffold/background_with_logo_scaffold';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { dismissErrorSnackbars } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { errorBanner } from '#/core/error/error_banner';
import { failureText } from '#/core/error/failure_text';
import { useProviderContainer, useRead, useWatch } from '#/core/state';
import { AppRegex } from '#/core/util/app_regex';
import { latinDigits } from '#/core/util/latin_digits';
import {
  signupViewModelProvider,
  verificationViewModelProvider,
} from '#/feature/auth/provider/auth_providers';
import { smsRetrieverProvider } from '#/platform/sms_retriever/sms_retriever_provider';
import { useAppRouter } from '#/router/app_router_context';
import { navigateAfterAuthentication } from '../navigate_after_authentication';
import { PinCodeFill, pinCodeLength } from '../widgets/pin_code_fill';
import { countdownText, useResendCountdown } from '../widgets/resend_countdown';
import form from './sign_in_form.module.css';
import styles from './verification_code_screen.module.css';

/** Five Latin or Persian digits. */
export const smsCodePattern = '[0-9۰-۹]{5}';

export interface VerificationCodeScreenProps {
  readonly phoneNumber: string;
  /** True: log in with the code; false: validate a new user's code. */
  readonly autoResend: boolean;
  /** 2 when the phone screen found an existing user. */
  readonly signupStatus: number | null;
}

/** Takes the SMS code, typed or read from the incoming SMS, and sends it once per distinct code. */
export function VerificationCodeScreen({
  phoneNumber,
  autoResend,
  signupStatus,
}: VerificationCodeScreenProps) {
  const container = useProviderContainer();
  const router = useAppRouter();
  const state = useWatch(verificationViewModelProvider);
  const smsRetriever = useRead(smsRetrieverProvider);
  const { remaining, restart } = useResendCountdown();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // Kept apart from the view model's error, which takes precedence in the banner when both are
  // set.
  const [moveError, setMoveError] = useState<string | null>(null);
  const mounted = useRef(false);
  // A ref, because the pin field, an SMS and the button can all call submit before a new render
  // shows busy as true.
  const submitting = useRef(false);
  // Remembers the code in Latin digits, so the same code arriving by SMS and from the field counts
  // as one.
  const lastSubmitted = useRef<string | null>(null);
  /** Signed in, but the move on failed: "ورود" tries the move again. */
  const signedIn = useRef(false);

  const moveOn = useCallback(async () => {
    setBusy(true);
    setMoveError(null);
    const error = await navigateAfterAuthentication(
      { router, isMounted: () => mounted.current },
      container,
    );
    // Without an error the page is being left, so busy stays true and the button remains locked.
    if (!mounted.current || !error) return;
    // Set on a failed move, not at login, because confirm uses it to choose between moving on and
    // sending the code.
    signedIn.current = true;
    setBusy(false);
    setMoveError(failureText(error));
  }, [container, router]);

  const submit = useCallback(
    async (text: string) => {
      // Normalized before the comparisons: "۱۲۳۴۵ " becomes "12345", which has the right length
      // and matches a Latin copy of the same code.
      const normalized = latinDigits(text.trim());
      if (normalized.length !== pinCodeLength) return;
      // Example: while 12345 is being sent, a second 12345 and also a different 54321 are dropped.
      if (submitting.current || normalized === lastSubmitted.current) return;
      submitting.current = true;
      lastSubmitted.current = normalized;
      setBusy(true);
      const viewModel = container.read(verificationViewModelProvider.notifier);
      if (autoResend) {
        await viewModel.submitLoginOtp(phoneNumber, normalized);
      } else {
        await viewModel.submitOtp(phoneNumber, normalized);
      }
      // The locks are released after an error alone, which allows even the same code to be tried
      // again. After a success they stay set, as the listener below is already leading on to the
      // next page.
      if (mounted.current && container.read(verificationViewModelProvider).error) {
        submitting.current = false;
        lastSubmitted.current = null;
        setBusy(false);
      }
    },
    [autoResend, container, phoneNumber],
  );

  const onSms = useCallback(
    (received: string) => {
      // Drops all but the digits of the message, so "کد 9876543" gives 9876543 and then 98765;
      // fewer than five digits are ignored.
      const digits = latinDigits(received).replace(AppRegex.nonDigits, '');
      if (digits.length < pinCodeLength) return;
      const first = digits.slice(0, pinCodeLength);
      // Shows the code in the field; submit gets the text directly, since the new state is not
      // visible before the next render.
      setCode(first);
      void submit(first);
    },
    [submit],
  );

  // The effect below registers one callback that goes through this ref. A changed handler is thus
  // used at once, without stopping and restarting the SMS listener.
  const latestOnSms = useRef(onSms);
  latestOnSms.current = onSms;

  // The SMS listener and the resets belong to the screen's opening.
  useEffect(() => {
    mounted.current = true;
    // Subscribed before listening starts, so that no early message is missed.
    const stop = smsRetriever.onCode((text) => latestOnSms.current(text));
    void smsRetriever.startListening(smsCodePattern);
    container.read(signupViewModelProvider.notifier).reset();
    const viewModel = container.read(verificationViewModelProvider.notifier);
    // The shared state may still hold an error, status or user from before. The status code is set
    // after the reset, so the reset cannot undo it.
    viewModel.reset();
    viewModel.setSignupStatusCode(signupStatus);
    return () => {
      // Cleared first, so that an await still pending finds the screen closed and does not touch
      // it.
      mounted.current = false;
      stop();
      void smsRetriever.stopListening();
    };
  }, [container, smsRetriever, signupStatus]);

  useEffect(
    () =>
      container.listen(verificationViewModelProvider, (_previous, next) => {
        // Each mode reacts to its own result: validation waits for a status, login for a user.
        // What listen returns ends the subscription when the effect is cleaned up.
        if (!autoResend && next.status) {
          dismissErrorSnackbars();
          void router.pushNamed('user_info', {
            queryParameters: { status: next.status, phone: phoneNumber },
          });
        }
        if (autoResend && next.user) void moveOn();
      }),
    [autoResend, container, moveOn, phoneNumber, router],
  );

  // Listening is renewed before the new code is requested, so its SMS finds a fresh listener. The
  // count restarts without waiting for the server's answer, so a failed request also costs the
  // full wait.
  const resend = async () => {
    await smsRetriever.stopListening();
    await smsRetriever.startListening(smsCodePattern);
    restart();
    void container.read(verificationViewModelProvider.notifier).resendOtp(phoneNumber);
  };

  const confirm = () => {
    if (signedIn.current) {
      // Used up before the retry; moveOn sets it again if the move fails once more, so the button
      // can be tapped as often as needed without a new login.
      signedIn.current = false;
      void moveOn();
      return;
    }
    void submit(code);
  };

  const waiting = remaining > 0;
  return (
    <BackgroundWithLogoScaffold
      body={
        <div className={form.body}>
          <SimpleText
            text={`کد ارسال\u200cشده به ${phoneNumber} را وارد کنید:`}
            fontSize={18}
            color={AppColors.black87}
            className={styles.title}
          />
          <div className={styles.pin}>
            <PinCodeFill
              value={code}
              onChange={setCode}
              onCompleted={(text) => void submit(text)}
            />
          </div>
          {state.isLoading ? <IonSpinner name="circular" className={styles.spinner} /> : null}
          {state.error || moveError
            ? errorBanner({ text: state.error ?? moveError ?? '', showAction: false })
            : null}
          <button
            type="button"
            className={styles.resend}
            style={{ color: (waiting ? AppColors.grey : AppColors.brandBlue).toCss() }}
            disabled={waiting}
            onClick={() => void resend()}
          >
            <SimpleText
              text={waiting ? `ارسال مجدد کد (${countdownText(remaining)})` : 'ارسال مجدد کد'}
              fontSize={14}
              centered
              color={AppColors.black87}
            />
          </button>
        </div>
      }
      bottom={
        <div className={form.bottom}>
          <LongButton
            text="ورود"
            activeColor={AppColors.brandBlue}
            onPressed={state.isLoading || busy ? undefined : confirm}
            busy={state.isLoading || busy}
          />
        </div>
      }
    />
  );
}
