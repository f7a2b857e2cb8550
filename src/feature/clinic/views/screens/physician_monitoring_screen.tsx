/*
 * Draws one physician's page from the state of a view model picked by the physician's id. The
 * profile card is fed by the prop, so it does not wait for the results. Below it comes a spinner,
 * an empty text or the timeline, chosen from the rows and the loading flag. A pull to refresh and
 * the banner's retry both run the view model's load again, and the new state redraws the page.
 */
import type { ReactNode } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { useNotifier, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { physicianMonitoringViewModelProvider } from '#/feature/clinic/provider/clinic_providers';
import type { ClinicPhysicianUiModel } from '../viewmodels/clinic_ui_model';
import { CentredFill } from '../widgets/centred_fill';
import { DoctorProfileCard } from '../widgets/doctor_profile_card';
import { ErrorBanner } from '../widgets/error_banner';
import { RefreshableList } from '../widgets/refreshable_list';
import { TimelineEntry } from '../widgets/timeline_entry';
import styles from './physician_monitoring_screen.module.css';

/** One physician: the profile and the monitoring results as a timeline, newest at the top. */
export function PhysicianMonitoringScreen({
  physician,
}: {
  readonly physician: ClinicPhysicianUiModel;
}) {
  const provider = physicianMonitoringViewModelProvider(physician.id);
  const state = useWatch(provider);
  const viewModel = useNotifier(provider);
  const strings = AppStrings.clinic;
  // Copies before reversing, because reverse() works in place and the array belongs to the shared
  // state. Loaded rows a, b, c are drawn c, b, a.
  const rows = [...state.monitorings].reverse();

  let results: ReactNode;
  // Rows are tested before the loading flag, so a reload keeps the old rows on screen and the
  // spinner appears only for an empty list. A failed first load shows the banner with the empty
  // text under it.
  if (rows.length === 0) {
    results = (
      <CentredFill>
        {state.isLoading ? (
          <IonSpinner name="circular" />
        ) : (
          <SimpleText
            text={strings.noMonitoringForPhysician}
            color={AppColors.secondaryText}
            fontSize={TextFontSize.small}
            centered
          />
        )}
      </CentredFill>
    );
  } else {
    // The heading takes the server's count, which can be 25 above 2 loaded rows. With a single
    // row, isFirstRow and isLastRow are both true.
    results = (
      <>
        <SimpleText
          text={strings.monitoringListWithCount(state.totalCount)}
          color={AppColors.black87}
          fontSize={16}
          className={styles.heading}
        />
        {rows.map((monitoring, index) => (
          <TimelineEntry
            // biome-ignore lint/suspicious/noArrayIndexKey: results may share or lack an id.
            key={index}
            monitoring={monitoring}
            isFirstRow={index === 0}
            isLastRow={index === rows.length - 1}
          />
        ))}
      </>
    );
  }

  return (
    <HeaderWithBackScaffold
      title={strings.physicianDetails}
      body={
        <RefreshableList onRefresh={() => viewModel.loadMonitorings()}>
          <div className={styles.content}>
            <DoctorProfileCard physician={physician} />
            {state.error !== null && (
              <div className={styles.banner}>
                <ErrorBanner
                  message={state.error}
                  onRetry={() => void viewModel.loadMonitorings()}
                />
              </div>
            )}
            {results}
          </div>
        </RefreshableList>
      }
    />
  );
}
