/*
 * Stacks the avatar, the name, the speciality and the organization in a centred column. It reads
 * the same physician model as DoctorCard but takes no tap and leaves out the address and the
 * latest monitoring.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import type { ClinicPhysicianUiModel } from '../viewmodels/clinic_ui_model';
import { DoctorAvatar } from './doctor_avatar';
import styles from './doctor_profile_card.module.css';
import { specialityLine } from './physician_field_line';

/** The physician at the top of the physician page. */
export function DoctorProfileCard({ physician }: { readonly physician: ClinicPhysicianUiModel }) {
  // Shares specialityLine with DoctorCard, so both show the same wording for a physician.
  const speciality = specialityLine(physician);
  // The speciality and organization are drawn only when their text is neither null nor empty.
  return (
    <div className={styles.card}>
      <DoctorAvatar physician={physician} />
      <SimpleText
        text={AppStrings.clinic.doctorFullName(physician.fullName)}
        color={AppColors.black87}
        fontSize={18}
        centered
      />
      {speciality && (
        <SimpleText
          text={speciality}
          color={AppColors.grey}
          fontSize={TextFontSize.small}
          centered
        />
      )}
      {physician.organizationName && (
        <SimpleText
          text={physician.organizationName}
          color={AppColors.grey}
          fontSize={TextFontSize.minimum}
          centered
        />
      )}
    </div>
  );
}
