/*
 * Draws the physical data card from one MedicalRecord and branches on whether it has a latest
 * weight. With a weight, the card shows a weight tile and the body-mass index; without one, a
 * tappable tile and a hint row take their places, and both call onAddWeight. The height tile is
 * drawn either way. The code holds no state of its own: edits leave through the two callbacks, and
 * new figures appear when the parent passes a changed record.
 */
import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import type { MedicalRecord } from '#/core/services/profile/data/models/medical_record';
import { AppStrings } from '#/core/strings/app_strings';
import { MedicalInfoColors } from './medical_info_colors';
import { MedicalInfoGlyphs } from './medical_info_glyphs';
import { MedicalInfoSectionCard } from './medical_info_section_card';
import styles from './physical_info_section.module.css';

/** Kilograms with one decimal, from tenths of a kilogram (725 gives "72.5"). */
export function formatWeight(weightX10: number): string {
  // toFixed keeps the decimal even for whole kilograms, so 700 gives "70.0" and values stay in the
  // same form.
  return (weightX10 / 10).toFixed(1);
}

/** The server's body-mass index with two decimals, or "-" without one. */
export function formatBmi(bmi: number | null): string {
  // Only null becomes the dash. A body-mass index of 0 is still a number and gives "0.00", while
  // 24.456 gives "24.46".
  return bmi === null ? '-' : bmi.toFixed(2);
}

/**
 * Takes text that is already formatted, so rounding and truncation stay with the caller. The one
 * colour drives three things: the icon, the value and, at 7 percent opacity, the background.
 */
function PhysicalMetricCard({
  label,
  value,
  unit,
  icon,
  color,
}: {
  readonly label: string;
  /**
   * Drawn left to right whatever the page direction, so digits and the decimal point keep their
   * order in a right-to-left layout.
   */
  readonly value: string;
  readonly unit: string;
  readonly icon: AppIcon;
  readonly color: Color;
}) {
  const responsive = useAppResponsive();
  return (
    <div
      className={styles.metric}
      style={{ background: color.withOpacity(0.07).toCss() }}
      data-part="physical-metric"
    >
      <div className={styles.metricHead}>
        <AppIconWidget icon={icon} size={responsive.scale(22)} color={color} />
        <SimpleText text={label} color={AppColors.secondaryText} fontSize={TextFontSize.minimum} />
      </div>
      <div className={styles.metricValue}>
        <SimpleText text={value} color={color} fontSize={TextFontSize.big} textDirection="ltr" />
        <SimpleText text={unit} color={AppColors.secondaryText} fontSize={TextFontSize.minimum} />
      </div>
    </div>
  );
}

/**
 * Stands in the weight tile's slot and shares its base style, so the row keeps two tiles. The
 * whole tile is one button, and type="button" keeps it from submitting a surrounding form. Ionic's
 * ripple needs the ion-activatable class on its parent, so the class and IonRippleEffect belong
 * together.
 */
function PhysicalEmptyMetricCard({ onTap }: { readonly onTap: () => void }) {
  const responsive = useAppResponsive();
  const strings = AppStrings.medicalInfo;
  return (
    <button
      type="button"
      className={`${styles.metric} ${styles.emptyMetric} ion-activatable`}
      onClick={onTap}
    >
      <AppIconWidget
        icon={AppIcons.medicalInfo.add}
        size={responsive.scale(24)}
        color={AppColors.brandBlue}
      />
      <SimpleText
        text={strings.addWeightData}
        color={AppColors.brandBlue}
        fontSize={TextFontSize.small}
      />
      <SimpleText
        text={strings.weightEmptyHint}
        color={AppColors.secondaryText}
        fontSize={TextFontSize.extraSmall}
        maxLines={2}
        overflow="ellipsis"
      />
      <IonRippleEffect />
    </button>
  );
}

/**
 * The index can be null even though a weight exists, because the section chooses this card by the
 * weight alone. formatBmi then shows a dash and the row stays in place.
 */
function BmiHighlightCard({ bmi }: { readonly bmi: number | null }) {
  const responsive = useAppResponsive();
  return (
    <div className={styles.bmi} data-part="bmi">
      <AppIconWidget icon={AppIcons.medicalInfo.bmi} size={responsive.scale(30)} exact />
      <SimpleText
        text={AppStrings.medicalInfo.bmiLabel}
        color={AppColors.black87}
        fontSize={TextFontSize.small}
      />
      <SimpleText
        text={formatBmi(bmi)}
        color={AppColors.brandBlue}
        fontSize={TextFontSize.normal}
        textDirection="ltr"
      />
    </div>
  );
}

/**
 * Replaces the body-mass index row while no weight is recorded, reusing that row's style with a
 * hint variant. Unlike the empty tile, only the inner text button reacts to a tap, not the whole
 * row.
 */
function WeightHintCard({ onTap }: { readonly onTap: () => void }) {
  const responsive = useAppResponsive();
  const strings = AppStrings.medicalInfo;
  return (
    <div className={`${styles.bmi} ${styles.hint}`} data-part="weight-hint">
      <AppIconWidget
        icon={AppIcons.medicalInfo.bmi}
        size={responsive.scale(30)}
        color={MedicalInfoColors.orange}
        exact
      />
      <SimpleText
        text={strings.enterWeight}
        color={AppColors.black87}
        fontSize={TextFontSize.small}
        className={styles.hintText}
      />
      <button type="button" className={`${styles.textButton} ion-activatable`} onClick={onTap}>
        <SimpleText
          text={strings.recordWeight}
          color={MedicalInfoColors.orange}
          fontSize={TextFontSize.small}
        />
        <IonRippleEffect />
      </button>
    </div>
  );
}

/** Height, latest weight and body-mass index, or an invitation to record a weight. */
export function PhysicalInfoSection({
  record,
  onEditHeight,
  onAddWeight,
}: {
  /**
   * The height is cut to whole centimetres, not rounded: 172.8 is shown as 172.
   */
  readonly record: MedicalRecord;
  readonly onEditHeight: () => void;
  /**
   * Reached from the empty tile and from the hint row, both drawn only without a weight. Once a
   * weight exists, nothing in this section calls it.
   */
  readonly onAddWeight: () => void;
}) {
  const strings = AppStrings.medicalInfo;
  // Both conditions below test this one value, so the tile and the row under it cannot disagree.
  // The test is on the object, not on its number: a recorded weightX10 of 0 still counts as a
  // weight and shows "0.0".
  const weight = record.latestWeight;
  return (
    <MedicalInfoSectionCard
      title={strings.physicalData}
      subtitle={strings.physicalDataHint}
      icon={MedicalInfoGlyphs.weightScale}
      accent={AppColors.green}
      actionLabel={strings.editHeight}
      onAction={onEditHeight}
    >
      <div className={styles.row}>
        <PhysicalMetricCard
          label={strings.height}
          value={String(Math.trunc(record.heightCm))}
          unit={strings.centimeter}
          icon={AppIcons.medicalInfo.height}
          color={AppColors.green}
        />
        {weight ? (
          <PhysicalMetricCard
            label={strings.latestWeight}
            value={formatWeight(weight.weightX10)}
            unit={strings.kilogram}
            icon={AppIcons.medicalInfo.weight}
            color={AppColors.brandBlue}
          />
        ) : (
          <PhysicalEmptyMetricCard onTap={onAddWeight} />
        )}
      </div>
      {weight ? (
        <BmiHighlightCard bmi={record.latestBmi} />
      ) : (
        <WeightHintCard onTap={onAddWeight} />
      )}
    </MedicalInfoSectionCard>
  );
}
