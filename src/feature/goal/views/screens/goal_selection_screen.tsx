/*
 * Draws the goal picker from the view model's state and turns certain changes of that state into
 * side effects. Mounting schedules a load; card taps, retry and confirm call the view model, and
 * the resulting state comes back through `useWatch`. Beside the drawing, a listener compares each
 * state with the one before it, shows new errors and leaves for the app loader once a submit has
 * succeeded.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { EdgeInsets } from '#/core/design_system/theme/edge_insets';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { LongButton } from '#/core/design_system/widget/long_button';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { IonContent, IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { errorBanner } from '#/core/error/error_banner';
import { useNotifier, useProviderContainer, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { goalOptionsProvider, goalViewModelProvider } from '#/feature/goal/provider/goal_providers';
import { homeScreenViewModelProvider } from '#/feature/home/provider/home_providers';
import { useAppRouter } from '#/router/app_router_context';
import { GoalCardWidget } from '../widgets/goal_card_widget';
import styles from './goal_selection_screen.module.css';

const confirmBlue = new Color(0xff007dc5);

/** After sign-in: the patient picks any of the five health goals and confirms. */
export function GoalSelectionScreen() {
  const router = useAppRouter();
  const container = useProviderContainer();
  const viewModel = useNotifier(goalViewModelProvider);
  const state = useWatch(goalViewModelProvider);
  const options = useWatch(goalOptionsProvider);
  const texts = AppStrings.goalScreen;

  // React runs what `listen` returns as the effect's cleanup, so the listener ends with the
  // screen.
  useEffect(
    () =>
      container.listen(goalViewModelProvider, (previous, next) => {
        // Comparing with the previous state keeps an unrelated change from showing the same error
        // twice. `GoalState.copyWith` clears the error unless given one, so a repeated message
        // shows again once a state without it came between.
        if (next.error && next.error !== previous?.error) {
          showCustomSnackbar(next.error, SnackbarType.error);
        }
        // Reacts only to the step from false to true, so later changes with the flag still set do
        // not navigate again.
        if (next.submitSuccess && !previous?.submitSuccess) {
          // Called before the navigation, so the reset is under way before the next page is asked
          // for.
          container.read(homeScreenViewModelProvider).resetHomeForNewSession();
          router.goNamed('app_loader', { queryParameters: { next: '/' } });
        }
      }),
    [container, router],
  );

  useEffect(() => {
    // By the next frame the listener above is registered and sees what the load changes. The
    // cleanup cancels a frame that has not fired, so a screen removed at once starts no load; it
    // does not stop one already running.
    const frame = requestAnimationFrame(() => void viewModel.loadGoals());
    return () => cancelAnimationFrame(frame);
  }, [viewModel]);

  // Only the first load replaces the cards with a spinner; a reload after initialization keeps
  // them and adds a loading text below.
  const firstLoad = state.isLoading && !state.isInitialized;
  return (
    <IonPage className={styles.page}>
      <header className={styles.header}>
        <SimpleText text={texts.welcome} color={AppColors.black87} fontSize={20} centered />
      </header>
      <IonContent className={styles.content}>
        <div className={styles.body} dir="rtl">
          <SimpleText
            text={texts.intro}
            color={AppColors.black87}
            fontSize={TextFontSize.small}
            centered
            className={styles.intro}
          />
          {firstLoad ? (
            <div className={styles.progress}>
              <IonSpinner name="circular" />
            </div>
          ) : (
            <div className={styles.options}>
              {state.loadFailed &&
                !state.isLoading &&
                errorBanner({
                  // The banner is hidden while a load runs, so retry cannot be tapped twice for
                  // one failure. As long as `loadFailed` is set, `canSubmit` is false and the
                  // confirm button gets no handler.
                  onRetry: () => void viewModel.loadGoals(),
                  margin: EdgeInsets.all(0),
                })}
              {options.map((option) => (
                <GoalCardWidget
                  key={option.type}
                  option={option}
                  isSelected={state.goals.isSelected(option.type)}
                  onTap={() => viewModel.toggleGoal(option.type)}
                />
              ))}
              {state.isLoading && state.isInitialized && (
                <SimpleText
                  text={texts.loadingGoals}
                  color={AppColors.secondaryText}
                  fontSize={TextFontSize.minimum}
                  centered
                />
              )}
            </div>
          )}
        </div>
      </IonContent>
      <footer className={styles.footer}>
        <LongButton
          text={state.isSubmitting ? AppStrings.general.submitting : texts.confirm}
          activeColor={confirmBlue}
          width="fill"
          onPressed={state.canSubmit ? () => void viewModel.submitGoals() : undefined}
          busy={state.isSubmitting}
        />
      </footer>
    </IonPage>
  );
}
