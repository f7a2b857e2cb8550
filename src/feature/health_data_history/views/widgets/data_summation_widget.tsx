/*
 * Draws a card with a tinted header whose body is chosen from the loading flag, the error and the
 * summary data. The body is a spinner, a centred message, a grid of figures, or a pie with legend
 * and figures. Only the chart keeps state of its own, the index of the touched slice, which it
 * passes down to the pie and gets back through a callback.
 */
import { type CSSProperties, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { Indicator } from '#/core/design_system/widget/indicator';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import type { PatientActionDataUiModel } from '#/feature/home/views/models/patient_action_data_ui_model';
import { HistoryTexts } from '../history_texts';
import type {
  HealthDataSummationState,
  HealthDataSummationUiModel,
} from '../viewmodels/health_data_summation_state';
import styles from './data_summation_widget.module.css';
import { SummaryPieChart } from './summary_pie_chart';

const nearBlack = new Color(0xff212121);

export interface DataSummationWidgetProps {
  /** The first row of the history; its colour tints the card. */
  readonly latestRecord: PatientActionDataUiModel;
  readonly summationState: HealthDataSummationState;
}

function CentredText({ text, color }: { readonly text: string; readonly color?: Color }) {
  return (
    <div className={styles.centre}>
      <SimpleText text={text} color={color} fontSize={TextFontSize.small} centered />
    </div>
  );
}

/**
 * The label doubles as the React key, so labels must be unique within one summary.
 */
function MetricsOnly({ data }: { readonly data: HealthDataSummationUiModel }) {
  return (
    <div className={styles.grid} data-testid="summary-metrics-grid">
      {data.metrics.map((metric) => (
        <div key={metric.label} className={styles.cell}>
          <SimpleText
            text={metric.value}
            fontSize={TextFontSize.small}
            color={nearBlack}
            centered
          />
          <SimpleText
            text={metric.label}
            fontSize={TextFontSize.minimum}
            color={AppColors.secondaryText}
            centered
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The legend lists every segment, also those with a share of 0 that the pie leaves out.
 */
function Chart({ data }: { readonly data: HealthDataSummationUiModel }) {
  // -1 means no slice is touched. The value lives in Chart, so it is lost when a spinner or
  // message replaces the chart.
  const [touchedIndex, setTouchedIndex] = useState(-1);
  return (
    <div className={styles.chartRow}>
      <div className={styles.chartColumn}>
        <SummaryPieChart
          segments={data.segments}
          touchedIndex={touchedIndex}
          onTouch={setTouchedIndex}
        />
        <div className={styles.legend}>
          {data.segments.map((segment) => (
            <Indicator
              key={segment.label}
              color={segment.color}
              text={segment.label}
              textColor={AppColors.black87}
            />
          ))}
        </div>
      </div>
      <div className={styles.metrics} data-testid="summary-metrics">
        {data.metrics.map((metric) => (
          <div key={metric.label} className={styles.metric}>
            <SimpleText text={`${metric.label}: `} fontSize={12} color={AppColors.secondaryText} />
            <SimpleText text={metric.value} fontSize={14} color={nearBlack} textDirection="ltr" />
          </div>
        ))}
      </div>
    </div>
  );
}

function Content({ latestRecord, summationState }: DataSummationWidgetProps) {
  const { isLoading, error, data } = summationState;
  // The order of the checks sets what wins: loading hides an old error, and an error hides a
  // summary that is still held.
  if (isLoading) {
    return (
      <div className={styles.centre}>
        <IonSpinner name="circular" style={{ color: latestRecord.color.toCss() }} />
      </div>
    );
  }
  if (error !== null) return <CentredText text={error} color={AppColors.red} />;
  if (data === null) return <CentredText text={HistoryTexts.noSummary} />;
  // Has to come before the share test: every() is true for an empty array, so a summary without
  // segments would end as the no-summary text and its metrics would never show.
  if (!data.hasChart) return <MetricsOnly data={data} />;
  // Shares of 0, 0 and 0 end here; one share above 0 is enough for the chart.
  if (data.segments.every((segment) => segment.percent <= 0)) {
    return <CentredText text={HistoryTexts.noSummary} />;
  }
  return <Chart data={data} />;
}

/** The summary card above a vital-sign history: the shares as a pie with the kind's figures. */
export function DataSummationWidget(props: DataSummationWidgetProps) {
  // The cast is needed because CSSProperties has no entry for custom properties; the stylesheet
  // can read the colour from this variable.
  const style = { '--summary-color': props.latestRecord.color.toCss() } as CSSProperties;
  return (
    <section className={styles.card} style={style} data-testid="summary-card">
      <div className={styles.header}>
        <SimpleText
          text={HistoryTexts.summaryTitle}
          color={AppColors.white}
          fontSize={TextFontSize.minimum}
        />
      </div>
      <div className={styles.content}>
        <Content {...props} />
      </div>
    </section>
  );
}
