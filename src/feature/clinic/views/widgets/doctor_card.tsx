/*
 * Draws a physician as one wide button: the avatar, the name, then the details that have a text.
 * specialityLine joins the speciality texts, InfoRow draws the organization and address lines, and
 * the monitoring badge is built here. The card keeps no state of its own and hands the tap to its
 * caller.
 */
import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import type { ClinicPhysicianUiModel } from '../viewmodels/clinic_ui_model';
import { ClinicColors } from './clinic_colors';
import { ClinicGlyphs } from './clinic_glyphs';
import { DoctorAvatar } from './doctor_avatar';
import styles from './doctor_card.module.css';
import { InfoRow } from './info_row';
import { specialityLine } from './physician_field_line';

export interface DoctorCardProps {
  readonly physician: ClinicPhysicianUiModel;
  /**
   * Goes straight to the button's onClick, so it runs once for each click anywhere on the card.
   */
  readonly onTap: () => void;
}

/** A physician of the clinic page; a tap anywhere opens the physician. */
export function DoctorCard({ physician, onTap }: DoctorCardProps) {
  // Null without a speciality, which drops the line even when a subspeciality is set. With "A" and
  // "B" the text is "A - B"; with "A" alone it is "A".
  const speciality = specialityLine(physician);
  // Null and empty texts are both falsy and React renders nothing for them, so a missing detail
  // leaves no empty row. The ion-activatable class marks the button as the surface for
  // IonRippleEffect.
  return (
    <button type="button" className={`${styles.card} ion-activatable`} onClick={onTap}>
      <DoctorAvatar physician={physician} />
      <div className={styles.details}>
        <SimpleText
          text={AppStrings.clinic.doctorFullName(physician.fullName)}
          color={AppColors.black87}
          fontSize={TextFontSize.normal}
        />
        {speciality && (
          <SimpleText text={speciality} color={AppColors.grey} fontSize={TextFontSize.small} />
        )}
        {physician.organizationName && (
          <InfoRow icon={ClinicGlyphs.business} text={physician.organizationName} />
        )}
        {physician.addressText && (
          <InfoRow icon={ClinicGlyphs.location} text={physician.addressText} />
        )}
        {physician.latestMonitoringText && (
          <div className={styles.badge}>
            <GlyphIcon
              glyph={ClinicGlyphs.monitorHeart}
              size={16}
              color={ClinicColors.monitoringBlue}
            />
            <SimpleText
              text={AppStrings.clinic.latestMonitoringDescription(physician.latestMonitoringText)}
              color={ClinicColors.monitoringBlue}
              fontSize={13}
              maxLines={1}
              overflow="ellipsis"
              className={styles.badgeText}
            />
          </div>
        )}
      </div>
      <IonRippleEffect />
    </button>
  );
}
