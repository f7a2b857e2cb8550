/*
 * Shows the patient's physicians in sections and lets the user open one or request a new one. The
 * first load, the list's refresh, the banner's retry and the reload after a sent request all go
 * through `loadClinic` on the view model, and the watched state decides what is drawn. The error
 * banner doesn't depend on that choice, so it can stand above the sections, the empty text or the
 * spinner.
 */
import { type ReactNode, useEffect } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { showMyBottomSheet } from '#/core/design_system/widget/sheet/show_my_bottom_sheet';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { useNotifier, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { useLoadProductBanners } from '#/feature/banner/views/widgets/product_banner_section';
import { clinicViewModelProvider } from '#/feature/clinic/provider/clinic_providers';
import { useAppRouter } from '#/router/app_router_context';
import type { ClinicPhysicianUiModel } from '../viewmodels/clinic_ui_model';
import { CentredFill } from '../widgets/centred_fill';
import { DoctorCard } from '../widgets/doctor_card';
import { ErrorBanner } from '../widgets/error_banner';
import { RefreshableList } from '../widgets/refreshable_list';
import { RequestPhysicianSheet } from '../widgets/request_physician_sheet';
import styles from './clinic_screen.module.css';
import { physicianMonitoringLocation } from './physician_monitoring_location';

const addButtonColor = AppColors.green;

function Section({
  title,
  physicians,
  onOpen,
}: {
  readonly title: string;
  readonly physicians: readonly ClinicPhysicianUiModel[];
  readonly onOpen: (physician: ClinicPhysicianUiModel) => void;
}) {
  // An empty group leaves out its title too, so no heading stands without cards.
  if (physicians.length === 0) return null;
  return (
    <section className={styles.section}>
      <SimpleText
        text={title}
        color={AppColors.black87}
        fontSize={18}
        className={styles.sectionTitle}
      />
      {physicians.map((physician, index) => (
        <DoctorCard
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may be empty or repeat between groups.
          key={`${physician.id}-${index}`}
          physician={physician}
          onTap={() => onOpen(physician)}
        />
      ))}
    </section>
  );
}

/** The patient's physicians in three groups, with the request for a new one. */
export function ClinicScreen() {
  const state = useWatch(clinicViewModelProvider);
  const viewModel = useNotifier(clinicViewModelProvider);
  const router = useAppRouter();
  const mounted = useMountedRef();
  const strings = AppStrings.clinic;
  // The clinic shows no banner itself; opening it starts the app's banner load.
  useLoadProductBanners();

  // The load waits for the next animation frame, and the clean-up cancels a frame that hasn't run.
  // A mount that is undone at once, as in React's StrictMode during development, therefore starts
  // no load of its own.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void viewModel.loadClinic());
    return () => cancelAnimationFrame(frame);
  }, [viewModel]);

  const showRequestPhysicianSheet = async () => {
    const sent = await showMyBottomSheet<boolean>(<RequestPhysicianSheet />, {
      isScrollControlled: true,
      height: 640,
    });
    // Anything but `true` means there is nothing to confirm or reload. The screen may also have
    // been left while the sheet was open, hence the mounted check after the wait.
    if (sent !== true || !mounted.current) return;
    // Comes before the awaited reload, so the confirmation doesn't wait for the network.
    showCustomSnackbar(strings.addPhysicianSuccess, SnackbarType.success);
    await viewModel.loadClinic();
  };

  // The id goes into the location, and the physician already loaded travels along as `extra`; a
  // page opened by its address alone gets only the id.
  const openPhysician = (physician: ClinicPhysicianUiModel) =>
    void router.push(physicianMonitoringLocation(physician.id), { extra: physician });

  const { clinic } = state;
  let content: ReactNode;
  // Tested before `isLoading`, so a reload leaves the sections on screen as long as the state
  // still holds physicians, instead of replacing them with the spinner.
  if (clinic.hasAnyDoctors) {
    content = (
      <div className={styles.sections}>
        <Section
          title={strings.appPhysicians}
          physicians={clinic.velmoraPhysicians}
          onOpen={openPhysician}
        />
        <Section
          title={strings.pendingPhysicians}
          physicians={clinic.requestPhysicians}
          onOpen={openPhysician}
        />
        <Section
          title={strings.otherPhysicians}
          physicians={clinic.physicians}
          onOpen={openPhysician}
        />
        <div className={styles.end} />
        <div className={styles.fabSpace} />
      </div>
    );
  } else if (!state.isLoading) {
    // Also reached when a load has failed and there are no physicians; the banner then gives the
    // error above this text.
    content = (
      <CentredFill>
        <SimpleText
          text={strings.noPhysicianToShow}
          color={AppColors.secondaryText}
          fontSize={TextFontSize.small}
          centered
        />
      </CentredFill>
    );
  } else {
    // Left for one case only: a load is running and there is no physician to show yet.
    content = (
      <CentredFill>
        <IonSpinner name="circular" />
      </CentredFill>
    );
  }

  return (
    <HeaderWithBackScaffold
      title={strings.clinic}
      showAction
      actionColor={addButtonColor}
      onAction={() => void showRequestPhysicianSheet()}
      body={
        <RefreshableList onRefresh={() => viewModel.loadClinic()}>
          {state.error !== null && (
            <ErrorBanner message={state.error} onRetry={() => void viewModel.loadClinic()} />
          )}
          {content}
        </RefreshableList>
      }
    />
  );
}
