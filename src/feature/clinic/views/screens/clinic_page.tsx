import type { AppPageProps } from '#/router/app_route';
import { ClinicScreen } from './clinic_screen';

/** The clinic route's page. */
export function ClinicPage(_props: AppPageProps) {
  return <ClinicScreen />;
}
