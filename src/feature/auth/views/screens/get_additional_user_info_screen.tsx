/*
 * Shows the height scale, the disease tiles and a confirm button. Confirming saves the choices,
 * then lets navigateAfterAuthentication pick the next route. The choices live in providers rather
 * than in this component, which reads them when the button is pressed. A failed save or goal check
 * becomes a snackbar and leaves the patient here.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { LongButton } from '#/core/design_system/widget/long_button';
import { CircularBackgroundScaffold } from '#/core/design_system/widget/scaffold/circular_background_scaffold';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { failureText } from '#/core/error/failure_text';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { ApiFailure } from '#/core/network/api_result';
import { useProviderContainer } from '#/core/state';
import { signupFormViewModelProvider } from '#/feature/auth/provider/auth_providers';
import { diseaseProvider } from '#/feature/auth/provider/disease_provider';
import { genderProvider } from '#/feature/auth/provider/gender_provider';
import { heightProvider } from '#/feature/auth/provider/height_provider';
import { useAppRouter } from '#/router/app_router_context';
import { navigateAfterAuthentication } from '../navigate_after_authentication';
import { RegistrationTexts } from '../registration_texts';
import { submitAdditionalUserInfo } from '../viewmodels/additional_info_submission';
import { DiseaseSelectionSection } from '../widgets/disease_selection_section';
import { HeightPicker } from '../widgets/height_picker';
import { useInFlight } from '../widgets/use_in_flight';
import styles from './get_additional_user_info_screen.module.css';

const confirmBlue = new Color(0xff007dc5);

/** The second registration step: height and underlying diseases, then on to goals or home. */
export function GetAdditionalUserInfoScreen() {
  // Reading through the container does not subscribe, so confirm gets the current choices without
  // this component rendering again for each change of height.
  const container = useProviderContainer();
  const router = useAppRouter();
  const submission = useInFlight();
  // confirm waits on two calls, and the page may be left during either.
  const mounted = useMountedRef();

  // One run covers both the save and the goal check that follows, so the button stays off until
  // the whole sequence has ended.
  const confirm = () =>
    submission.run(async () => {
      // Height, diseases and gender are read together before the request starts, so they describe
      // the same moment.
      const result = await submitAdditionalUserInfo(
        container.read(signupFormViewModelProvider.notifier),
        {
          height: container.read(heightProvider),
          diseases: container.read(diseaseProvider),
          selectedGender: container.read(genderProvider),
        },
      );
      // Once the page is gone, neither a message nor a navigation should follow from it.
      if (!mounted.current) return;
      if (result instanceof ApiFailure) {
        showCustomSnackbar(failureText(result.error), SnackbarType.error);
        return;
      }
      // The saved step marks the form complete; the patient goes on, the button staying off.
      if (!container.read(signupFormViewModelProvider).isComplete) return;
      // isMounted is passed as a function so that it is asked again after each wait; a plain value
      // would stay at what it was on this call.
      const error = await navigateAfterAuthentication(
        { router, isMounted: () => mounted.current },
        container,
      );
      // Null means that a route was opened or the page has gone. On an error the patient stays,
      // and another press starts again from submitAdditionalUserInfo.
      if (mounted.current && error) {
        showCustomSnackbar(failureText(error), SnackbarType.error);
      }
    });

  // The scale runs from 120 to 220, with the initial 160 inside it. While a run is going,
  // onPressed is left out altogether, which keeps the button disabled.
  return (
    <CircularBackgroundScaffold>
      <div className={styles.column}>
        <div className={styles.top} />
        <SimpleText
          text={RegistrationTexts.height}
          fontSize={TextFontSize.small}
          color={AppColors.black87}
          className={styles.title}
        />
        <HeightPicker minHeight={120} maxHeight={220} />
        <div className={styles.divider} />
        <div className={styles.diseases}>
          <DiseaseSelectionSection />
        </div>
        <div className={styles.confirm}>
          <LongButton
            text={RegistrationTexts.confirm}
            activeColor={confirmBlue}
            {...(!submission.running && { onPressed: () => void confirm() })}
            busy={submission.running}
          />
        </div>
      </div>
    </CircularBackgroundScaffold>
  );
}
