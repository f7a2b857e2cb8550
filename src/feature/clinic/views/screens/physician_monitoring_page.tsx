import { useEffect, useRef } from 'react';
import { useNotifier, useWatch } from '#/core/state';
import { clinicViewModelProvider } from '#/feature/clinic/provider/clinic_providers';
import type { AppPageProps } from '#/router/app_route';
import type { ClinicPhysicianUiModel } from '../viewmodels/clinic_ui_model';
import { PhysicianMonitoringScreen } from './physician_monitoring_screen';

function isPhysician(value: unknown): value is ClinicPhysicianUiModel {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { id?: unknown }).id === 'string'
  );
}

/** Just the id, for a physician the clinic lists do not hold (the page was opened by its address). */
function physicianWithId(id: string): ClinicPhysicianUiModel {
  return {
    id,
    fullName: '',
    organizationName: null,
    speciality: null,
    subspeciality: null,
    addressText: null,
    latestMonitoringText: null,
    avatarUrl: null,
    gender: null,
  };
}

/**
 * The physician page's route: the physician the clinic page pushed it with, else the one of the
 * query's id in the clinic's lists.
 */
export function PhysicianMonitoringPage({ state }: AppPageProps) {
  const clinicState = useWatch(clinicViewModelProvider);
  const clinicViewModel = useNotifier(clinicViewModelProvider);
  const { clinic } = clinicState;
  const pushed = isPhysician(state.extra) ? state.extra : null;
  const id = state.queryParameters.id ?? '';
  const known = [
    ...clinic.velmoraPhysicians,
    ...clinic.requestPhysicians,
    ...clinic.physicians,
  ].find((physician) => physician.id === id);
  // Opened by its address before the clinic page loaded: the clinic is loaded once for the header.
  const asked = useRef(false);
  const missing = pushed === null && known === undefined && id !== '';
  useEffect(() => {
    if (!missing || asked.current || clinicState.isLoading) return;
    asked.current = true;
    void clinicViewModel.loadClinic();
  }, [missing, clinicState.isLoading, clinicViewModel]);
  return <PhysicianMonitoringScreen physician={pushed ?? known ?? physicianWithId(id)} />;
}
