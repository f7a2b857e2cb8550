import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '../../../../../core/design_system/color/app_colors';
import type { AppIcon } from '../../../../../core/design_system/icon/app_icon';
import { AppIconWidget } from '../../../../../core/design_system/icon/app_icon_widget';
import { AppIcons } from '../../../../../core/design_system/icon/app_icons';
import { TextFontSize } from '../../../../../core/design_system/theme/text_font_size';
import { useAppResponsive } from '../../../../../core/design_system/theme/use_app_responsive';
import { SimpleText } from '../../../../../core/design_system/widget/simple_text';
import { AppStrings } from '../../../../../core/strings/app_strings';
import { MedicalInfoGlyphs } from './medical_info_glyphs';
import styles from './medical_info_hero_card.module.css';

function HeroMetaChip({
  icon,
  label,
  onTap,
}: {
  readonly icon: AppIcon;
  readonly label: string;
  readonly onTap: () => void;
}) {
  const responsive = useAppResponsive();
  return (
    <button type="button" className={`${styles.chip} ion-activatable`} onClick={onTap}>
      <AppIconWidget icon={icon} size={responsive.scale(20)} color={AppColors.white} />
      <SimpleText
        text={label}
        color={AppColors.white}
        fontSize={TextFontSize.minimum}
        maxLines={2}
        overflow="ellipsis"
        className={styles.chipLabel}
      />
      <AppIconWidget
        icon={MedicalInfoGlyphs.arrowDownward}
        size={responsive.scale(16)}
        color={AppColors.white}
      />
      <IonRippleEffect />
    </button>
  );
}

/** The page's introduction on a blue gradient, with chips that scroll to the history sections. */
export function MedicalInfoHeroCard({
  onOwnSection,
  onFamilySection,
}: {
  readonly onOwnSection: () => void;
  readonly onFamilySection: () => void;
}) {
  const responsive = useAppResponsive();
  const strings = AppStrings.medicalInfo;
  return (
    <section className={styles.card} dir="rtl" data-part="medical-info-hero">
      <div className={styles.heading}>
        <span className={styles.iconPlate}>
          <AppIconWidget
            icon={MedicalInfoGlyphs.healthAndSafety}
            size={responsive.scale(28)}
            color={AppColors.white}
          />
        </span>
        <SimpleText
          text={strings.manageMedicalRecord}
          color={AppColors.white}
          fontSize={TextFontSize.normal}
        />
      </div>
      <SimpleText
        text={strings.medicalRecordIntro}
        color={AppColors.white.withOpacity(0.92)}
        fontSize={TextFontSize.minimum}
        justified
        className={styles.intro}
      />
      <div className={styles.chips}>
        <HeroMetaChip
          icon={AppIcons.medicalInfo.heartMonitor}
          label={strings.diseaseHistory}
          onTap={onOwnSection}
        />
        <HeroMetaChip
          icon={AppIcons.medicalInfo.familyHistory}
          label={strings.familyDiseaseHistory}
          onTap={onFamilySection}
        />
      </div>
    </section>
  );
}
