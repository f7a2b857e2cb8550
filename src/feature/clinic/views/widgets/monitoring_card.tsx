/*
 * Turns one monitoring model into a card, from the type labels at the top to the physician's
 * message at the bottom. Colours come from two lookups: monitoringTypeColor for each label and
 * diagnosisColor for the level. The chips and the message appear only when the model has something
 * for them, and the card keeps no state.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { StatusChip } from '#/core/design_system/widget/status_chip';
import { AppStrings } from '#/core/strings/app_strings';
import type { PhysicianMonitoringUiModel } from '../viewmodels/physician_monitoring_ui_model';
import { ClinicColors } from './clinic_colors';
import { ClinicGlyphs } from './clinic_glyphs';
import styles from './monitoring_card.module.css';
import { diagnosisColor, monitoringTypeColor } from './monitoring_colors';

/**
 * Ends in a space because the note is appended directly to it.
 */
export const doctorMessagePrefix = 'پیام پزشک: ';

/** One monitoring result: types, period, verdict, call and follow-up chips, message. */
export function MonitoringCard({
  monitoring,
}: {
  readonly monitoring: PhysicianMonitoringUiModel;
}) {
  const strings = AppStrings.clinic;
  // Used for both the verdict and the follow-up chip, so the two share a colour.
  const levelColor = diagnosisColor(monitoring.diagnosisLevel);
  // The model carries this as display text, so the test compares it with the same AppStrings
  // entry. A model filled with any other wording counts as no call needed.
  const callNeeded = monitoring.needsCallText === strings.needsCall;
  // Has three cases: true and false pick the answered or not answered chip, and null shows
  // neither. Without callNeeded it has no effect.
  const answered = monitoring.isCallAnswered;
  // The chip row is left out when it would be empty. For example, a needed call with answered
  // false and no follow-up gives two chips: needs call and not answered.
  return (
    <div className={styles.card} data-testid="monitoring-card">
      <div className={styles.types}>
        {monitoring.typeLabels.map((label, index) => {
          // One colour serves the text and, at 0.08 opacity, the background behind it, so a label
          // stays readable on its own tint.
          const color = monitoringTypeColor(label);
          const style: CSSProperties = { background: color.withOpacity(0.08).toCss() };
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the list never changes order.
            <span key={index} className={styles.type} style={style}>
              <SimpleText text={label} color={color} fontSize={TextFontSize.minimum} />
            </span>
          );
        })}
      </div>
      <div className={styles.period}>
        <GlyphIcon glyph={ClinicGlyphs.calendar} size={20} color={ClinicColors.monitoringBlue} />
        <div className={styles.periodTexts}>
          <SimpleText text={strings.monitoringPeriod} color={AppColors.grey} fontSize={13} />
          <SimpleText
            text={monitoring.rangeText}
            color={AppColors.black87}
            fontSize={TextFontSize.small}
          />
        </div>
      </div>
      <div className={styles.verdict}>
        <SimpleText text={`${strings.physicianOpinion} `} color={AppColors.grey} fontSize={14} />
        <SimpleText text={monitoring.diagnosisLabel} color={levelColor} fontSize={14} />
      </div>
      {(callNeeded || monitoring.followUpText) && (
        <div className={styles.chips}>
          {callNeeded && (
            <StatusChip label={strings.needsCall} color={ClinicColors.monitoringBlue} />
          )}
          {callNeeded && answered !== null && (
            <StatusChip
              label={answered ? strings.answered : strings.notAnswered}
              color={answered ? ClinicColors.answeredBlue : ClinicColors.redAccent}
            />
          )}
          {monitoring.followUpText && (
            <StatusChip label={monitoring.followUpText} color={levelColor} />
          )}
        </div>
      )}
      {monitoring.hasRecommendation && (
        <SimpleText
          text={doctorMessagePrefix + monitoring.note}
          color={AppColors.black87}
          fontSize={TextFontSize.minimum}
        />
      )}
    </div>
  );
}
