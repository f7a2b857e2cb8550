/*
 * Collects the data of a new user and sends the sign-up. The texts live in controllers and the
 * birth date in local state, while the gender is read from its provider, where the selector's
 * choice is kept. Confirming first checks the input, then submits it, and then either opens the
 * next step, switches to the code sign-in when an earlier sign-up turns out to have succeeded, or
 * shows the error. The whole sequence runs as one in-flight task that locks the button, and after
 * each wait it stops if the screen has gone.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { LongButton } from '#/core/design_system/widget/long_button';
import { CircularBackgroundScaffold } from '#/core/design_system/widget/scaffold/circular_background_scaffold';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { SimpleTextField } from '#/core/design_system/widget/simple_text_field';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { useTextEditingController } from '#/core/design_system/widget/use_text_editing_controller';
import { failureText } from '#/core/error/failure_text';
import { ApiSuccess } from '#/core/network/api_result';
import { useProviderContainer } from '#/core/state';
import { normalizePhoneNumber } from '#/feature/auth/domain/usecases/normalize_phone_number';
import { signupFormViewModelProvider } from '#/feature/auth/provider/auth_providers';
import { genderProvider } from '#/feature/auth/provider/gender_provider';
import { lostSignupRecoveryProvider } from '#/feature/auth/provider/lost_signup_recovery_provider';
import { registrationSessionProvider } from '#/feature/auth/provider/registration_session_provider';
import { useAppRouter } from '#/router/app_router_context';
import { RegistrationTexts } from '../registration_texts';
import type { BirthDateValues } from '../viewmodels/birth_date_wheels';
import { refuseUserInfo, submitUserInfo } from '../viewmodels/user_info_submission';
import { GenderSelector } from '../widgets/gender_selector';
import { PersianDatePicker } from '../widgets/persian_date_picker';
import { useInFlight } from '../widgets/use_in_flight';
import { openInvitationCodeSheet } from './open_invitation_code_sheet';
import styles from './user_info_screen.module.css';

const confirmBlue = new Color(0xff007dc5);

export interface UserInfoScreenProps {
  readonly phone: string;
  /** The code validation's status token. */
  readonly status: string;
}

/**
 * The id lets a text field name this label through labelledBy; the gender and birth date labels go
 * without one.
 */
function Label({ text, spaced = true, id }: { text: string; spaced?: boolean; id?: string }) {
  return (
    <SimpleText
      id={id}
      text={text}
      fontSize={18}
      color={AppColors.black87}
      className={`${styles.label} ${spaced ? styles.spaced : ''}`}
    />
  );
}

/** The first registration step: names, gender, birth date, an optional invitation code. */
export function UserInfoScreen({ phone, status }: UserInfoScreenProps) {
  const container = useProviderContainer();
  const router = useAppRouter();
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  // Handed to the invitation sheet; the sign-up input built in confirm does not contain this text.
  const invitationCode = useTextEditingController();
  // Stays null until the picker reports a first change, which is how an untouched picker is told
  // from a chosen date.
  const [birthDate, setBirthDate] = useState<BirthDateValues | null>(null);
  // While running is true the button gets no onPressed at all, so a tap during the request starts
  // nothing.
  const signup = useInFlight();
  // A ref rather than state, because confirm goes on after its awaits with the values of an old
  // render and needs the present answer.
  const mounted = useRef(false);
  const captions = useId();

  useEffect(() => {
    // Set here and not as the initial value, so that an effect that is cleaned up and run again
    // restores it.
    mounted.current = true;
    // Keeps the choices' generation alive, so a session change empties them.
    container.read(registrationSessionProvider);
    return () => {
      mounted.current = false;
    };
  }, [container]);

  const confirm = () =>
    signup.run(async () => {
      // Taken once at the tap, so the check and the request work on the same values even if the
      // user edits a field while the sign-up is running.
      const input = {
        firstName: firstName.text,
        lastName: lastName.text,
        gender: container.read(genderProvider),
        birthDate,
        phone,
        status,
      };
      // A refusal ends the run before any request; the kind decides between the error and the
      // warning look.
      const refusal = refuseUserInfo(input);
      if (refusal) {
        showCustomSnackbar(
          refusal.message,
          refusal.kind === 'error' ? SnackbarType.error : SnackbarType.warning,
        );
        return;
      }
      // Narrows the two nullable values for the compiler, since the submission takes neither as
      // null. The refusal above has already told the user about a missing gender or date.
      if (!input.gender || !input.birthDate) return;
      const result = await submitUserInfo(
        { ...input, gender: input.gender, birthDate: input.birthDate },
        container.read(signupFormViewModelProvider.notifier),
        container.read(registrationSessionProvider.notifier),
      );
      // The user may have left during the request; a late answer must not push a page onto
      // whatever is shown now.
      if (!mounted.current) return;
      if (result instanceof ApiSuccess) {
        void router.pushNamed('get_user_info');
        return;
      }
      // The recovery is asked after each failed attempt. Example: the first sign-up gets no
      // answer, so this returns false and the error is shown; the second is refused as "already
      // registered", the status check returns 2, and this returns true.
      const recovery = container.read(lostSignupRecoveryProvider);
      const signInInstead = await recovery.signInInstead(phone, result.error);
      // The recovery may have waited for the server too, so the check is needed a second time.
      if (!mounted.current) return;
      if (signInInstead) {
        // The account exists already: the code sign-in finishes the registration. The road
        // starts over from the phone page, so the code page is a fresh one, not the page that
        // validated the first code.
        router.goNamed('phone_number_entrance');
        // Pushed after the phone page has become the current one, so going back from the code page
        // lands there. The phone is normalized first, ۰۹۱۲۱۰۰۰۰۰۱ becoming 09121000001; autoResend
        // "true" selects the login by code, and the 2 marks an existing user.
        void router.pushNamed('otp_screen', {
          queryParameters: {
            phone_number: normalizePhoneNumber(phone),
            autoResend: 'true',
            signup_status: '2',
          },
        });
      } else {
        // Shows the failure of the sign-up itself, not one from the recovery.
        showCustomSnackbar(failureText(result.error), SnackbarType.error);
      }
    });

  return (
    <CircularBackgroundScaffold>
      <div className={styles.scroll}>
        <div className={styles.column}>
          <div className={styles.top} />
          <Label id={`${captions}-first`} text={RegistrationTexts.firstName} spaced={false} />
          <div className={styles.field}>
            <SimpleTextField
              controller={firstName}
              name="first_name"
              autoComplete="given-name"
              labelledBy={`${captions}-first`}
            />
          </div>
          <Label id={`${captions}-last`} text={RegistrationTexts.lastName} />
          <div className={styles.field}>
            <SimpleTextField
              controller={lastName}
              name="last_name"
              autoComplete="family-name"
              labelledBy={`${captions}-last`}
            />
          </div>
          <Label text={RegistrationTexts.gender} />
          <div className={styles.gender}>
            <GenderSelector />
          </div>
          <Label text={RegistrationTexts.birthDate} />
          <div className={styles.picker}>
            <PersianDatePicker
              onChanged={(year, month, day) => setBirthDate({ year, month, day })}
            />
          </div>
          <div className={styles.grow} />
          <div className={styles.confirm}>
            <LongButton
              text={RegistrationTexts.confirm}
              activeColor={confirmBlue}
              {...(!signup.running && { onPressed: () => void confirm() })}
              busy={signup.running}
            />
          </div>
          <button
            type="button"
            className={styles.invitation}
            onClick={() =>
              openInvitationCodeSheet({
                container,
                router,
                controller: invitationCode,
                // Passed as a function, so the sheet learns the state at the time it asks rather
                // than at the time it was opened.
                isMounted: () => mounted.current,
              })
            }
          >
            <SimpleText
              text={RegistrationTexts.invitationCode}
              fontSize={16}
              color={AppColors.black87}
              centered
            />
          </button>
        </div>
      </div>
    </CircularBackgroundScaffold>
  );
}
