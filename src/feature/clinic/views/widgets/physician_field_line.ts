import type { ClinicPhysicianUiModel } from '../viewmodels/clinic_ui_model';

/** The speciality, with " - " and the subspeciality when there is one; none without a speciality. */
export function specialityLine(physician: ClinicPhysicianUiModel): string | null {
  const speciality = physician.speciality ?? '';
  if (speciality === '') return null;
  const sub = physician.subspeciality ?? '';
  return sub === '' ? speciality : `${speciality} - ${sub}`;
}
