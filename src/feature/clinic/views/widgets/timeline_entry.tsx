/*
 * Lays out one row of the monitoring timeline: a heading with date and optional time, then a rail
 * with a marker beside a MonitoringCard. The row doesn't know its position; the parent passes it
 * in through two flags, which only choose CSS classes.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import type { PhysicianMonitoringUiModel } from '../viewmodels/physician_monitoring_ui_model';
import { ClinicColors } from './clinic_colors';
import { ClinicGlyphs } from './clinic_glyphs';
import { MonitoringCard } from './monitoring_card';
import styles from './timeline_entry.module.css';

export interface TimelineEntryProps {
  readonly monitoring: PhysicianMonitoringUiModel;
  /**
   * Both flags are true when the list has a single row.
   */
  readonly isFirstRow: boolean;
  readonly isLastRow: boolean;
}

/** One row of the monitoring timeline: its date, the rail with its marker, and the card. */
export function TimelineEntry({ monitoring, isFirstRow, isLastRow }: TimelineEntryProps) {
  // A false flag leaves false in the array, and filter(Boolean) drops it before the join. A middle
  // row gets just the entry class, and a single row gets entry, first and last.
  const entryClass = [styles.entry, isFirstRow && styles.first, isLastRow && styles.last]
    .filter(Boolean)
    .join(' ');
  // The flags also reach the rail: the first row adds hiddenLine to the line, and the last row
  // adds lastRail to the rail. With three rows, the middle one has neither. The time block is
  // skipped when timeText is null or empty.
  return (
    <div className={entryClass} data-testid="timeline-entry">
      <div className={styles.heading}>
        <SimpleText
          text={monitoring.dateLabel}
          color={AppColors.black87}
          fontSize={TextFontSize.small}
        />
        {monitoring.timeText && (
          <div className={styles.time}>
            <GlyphIcon glyph={ClinicGlyphs.clock} size={14} color={AppColors.grey} />
            <SimpleText
              text={monitoring.timeText}
              color={AppColors.grey}
              fontSize={TextFontSize.minimum}
            />
          </div>
        )}
      </div>
      <div className={styles.row}>
        <div className={`${styles.rail} ${isLastRow ? styles.lastRail : ''}`}>
          <span className={styles.marker}>
            <GlyphIcon
              glyph={ClinicGlyphs.monitorHeart}
              size={18}
              color={ClinicColors.monitoringBlue}
            />
          </span>
          <span className={`${styles.line} ${isFirstRow ? styles.hiddenLine : ''}`} />
        </div>
        <MonitoringCard monitoring={monitoring} />
      </div>
    </div>
  );
}
