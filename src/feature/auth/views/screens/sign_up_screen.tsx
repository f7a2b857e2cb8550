import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../core/design_system/color/app_colors';
import { TextFontSize } from '../../../../core/design_system/theme/text_font_size';
import { LongButton } from '../../../../core/design_system/widget/long_button';
import { SimpleText } from '../../../../core/design_system/widget/simple_text';
import { deviceInfoProvider } from '../../../../core/network/network_providers';
import { useProviderContainer, useRead, useWatch } from '../../../../core/state';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppRouter } from '../../../../router/app_router_context';
import { SignupStatus } from '../../domain/entities/signup_status';
import { signupViewModelProvider } from '../../provider/auth_providers';
import { registrationSessionProvider } from '../../provider/registration_session_provider';
import {
  ErrorBannerText,
  PhoneField,
  SignInFrame,
  showError,
  TermsLink,
} from '../widgets/interim_design_system';
import styles from './sign_up_screen.module.css';

export const termsSentence = 'شرایط استفاده و حریم خصوصی ولمورا را مطالعه کرده و می\u200cپذیرم.';
export const termsTitle = 'شرایط استفاده و حریم خصوصی';

/** Where every sign-in starts: the nine digits after "09", checked with the server. */
export function SignUpScreen() {
  const container = useProviderContainer();
  const router = useAppRouter();
  const state = useWatch(signupViewModelProvider);
  const deviceInfo = useRead(deviceInfoProvider);
  const [digits, setDigits] = useState('');
  const [checking, setChecking] = useState(false);
  const checkingNow = useRef(false);
  const submittedPhone = useRef<string | null>(null);
  const latestDigits = useRef(digits);
  latestDigits.current = digits;

  const confirm = useCallback(async () => {
    if (checkingNow.current || container.read(signupViewModelProvider).isLoading) return;
    const text = digits.trim();
    if (!text) {
      showError('شماره وارد شده درست نیست');
      return;
    }
    const phone = `09${text}`;
    // A new sign-in never inherits an earlier registration's choices.
    container.read(registrationSessionProvider.notifier).restart();
    submittedPhone.current = phone;
    checkingNow.current = true;
    setChecking(true);
    try {
      const signature = await deviceInfo.getAppSignature();
      await container.read(signupViewModelProvider.notifier).checkPhone(phone, signature);
    } finally {
      checkingNow.current = false;
      setChecking(false);
    }
  }, [container, deviceInfo, digits]);

  useEffect(
    () =>
      container.listen(signupViewModelProvider, (previous, next) => {
        if (
          next.error &&
          next.httpStatusCode === 400 &&
          !(previous?.httpStatusCode === 400 && previous.error === next.error)
        ) {
          showError(next.error);
        }
        if (next.isLoading || !next.status) return;
        const phone = submittedPhone.current ?? `09${latestDigits.current.trim()}`;
        const viewModel = container.read(signupViewModelProvider.notifier);
        switch (next.status) {
          case SignupStatus.newUser:
            viewModel.reset();
            void router.pushNamed('otp_screen', {
              queryParameters: { phone_number: phone, autoResend: 'false' },
            });
            break;
          case SignupStatus.existingUser:
            viewModel.reset();
            void router.pushNamed('otp_screen', {
              queryParameters: { phone_number: phone, autoResend: 'true', signup_status: '2' },
            });
            break;
          case SignupStatus.existingUserWithPassword:
            viewModel.reset();
            void router.pushNamed('password_screen', { queryParameters: { phone_number: phone } });
            break;
          default:
            showError(AppStrings.general.unknownError);
        }
      }),
    [container, router],
  );

  return (
    <SignInFrame
      body={
        <div className={styles.body}>
          <SimpleText
            text="شماره تلفن خود را وارد کنید :"
            fontSize={TextFontSize.medium}
            color={AppColors.black87}
            className={styles.title}
          />
          <div className={styles.field}>
            <PhoneField value={digits} onChange={setDigits} />
          </div>
          {state.error ? (
            <div className={state.httpStatusCode === 400 ? styles.badRequest : undefined}>
              <ErrorBannerText text={state.error} />
            </div>
          ) : null}
        </div>
      }
      bottom={
        <div className={styles.bottom}>
          <TermsLink text={termsSentence} />
          <LongButton
            text="ورود"
            activeColor={AppColors.brandBlue}
            onPressed={checking || state.isLoading ? undefined : () => void confirm()}
          />
        </div>
      }
    />
  );
}
