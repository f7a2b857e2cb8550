/*
 * Shows the records of one laboratory parameter as a coloured summary card followed by one card
 * per record. The page component takes the parameter and its records from the router's `extra`,
 * checks them at run time and passes them to the screen, or redirects when they do not pass. The
 * screen works out the colour and names once, then gives each record card its own record and the
 * following one, from which the card derives a trend.
 */
import { useEffect } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { LabParamTypeValueModel } from '#/feature/entrance_data/data/models/lab_param_type_value_model';
import { LabParameterTypeModel } from '#/feature/entrance_data/data/models/lab_parameter_type_model';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { actionDataTitle } from '#/feature/home/views/action_data_map_persian';
import type { AppPageProps } from '#/router/app_route';
import { useAppRouter } from '#/router/app_router_context';
import { LaboratoryGlyphs } from '../widgets/laboratory/laboratory_glyphs';
import {
  dateTimeLine,
  firstName,
  recordStatus,
  recordsColor,
  recordTrend,
  type Trend,
  testCardNameOrder,
} from '../widgets/laboratory/laboratory_history_rules';
import { LaboratoryHistoryTexts as T } from '../widgets/laboratory/laboratory_history_texts';
import { LaboratoryParameterRecordsRouteExtra } from '../widgets/laboratory/laboratory_parameter_records_extra';
import styles from './laboratory_parameter_records_screen.module.css';

const white = AppColors.white;

/**
 * Typed as a `Record` over `Trend`, so a value added to that union fails to compile until it has a
 * glyph and a text here.
 */
const trends: Record<Trend, { glyph: (typeof LaboratoryGlyphs)['rising']; text: string }> = {
  up: { glyph: LaboratoryGlyphs.rising, text: T.rising },
  down: { glyph: LaboratoryGlyphs.falling, text: T.falling },
  flat: { glyph: LaboratoryGlyphs.unchanged, text: T.unchanged },
};

function HeroMetric({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.metric}>
      <SimpleText text={label} fontSize={TextFontSize.minimum} color={white.withOpacity(0.82)} />
      <SimpleText text={value} fontSize={TextFontSize.small} color={white} />
    </div>
  );
}

interface RecordCardProps {
  readonly record: LabParamTypeValueModel;
  /**
   * The next older record, or undefined on the last card, which has nothing to be compared with.
   */
  readonly previous: LabParamTypeValueModel | undefined;
  /**
   * Only an input to `recordStatus`; the card paints with the colour that comes back in the
   * status.
   */
  readonly color: Color;
}

function RecordCard({ record, previous, color }: RecordCardProps) {
  // One status colour tints the trend box, the glyph, the badge and the trend text. The direction
  // of the trend picks the glyph and wording but not the colour, so two rising records can look
  // different.
  const status = recordStatus(record, color);
  const trend = trends[recordTrend(record, previous)];
  // A null or empty unit is left out here, so the value stands alone, while the summary card
  // writes the "unknown" text for a null unit.
  const unit = record.parameter.unit;
  return (
    <div className={styles.record} data-testid="lab-record-card">
      <span
        className={styles.trendBox}
        style={{ background: status.color.withOpacity(0.1).toCss() }}
      >
        <GlyphIcon glyph={trend.glyph} size={24} color={status.color} />
      </span>
      <span className={styles.column}>
        <span className={styles.valueRow}>
          <span className={styles.value} dir="ltr">
            <SimpleText
              text={record.valueToString()}
              fontSize={TextFontSize.normal}
              color={AppColors.black87}
            />
            {unit !== null && unit !== '' ? (
              <SimpleText text={unit} fontSize={TextFontSize.small} color={AppColors.grey} />
            ) : null}
          </span>
          <span
            className={styles.status}
            style={{ background: status.color.withOpacity(0.1).toCss() }}
            data-testid="lab-record-status"
          >
            <SimpleText text={status.label} fontSize={TextFontSize.minimum} color={status.color} />
          </span>
        </span>
        <SimpleText
          text={record.measureTime === null ? T.unknown : dateTimeLine(record.measureTime)}
          fontSize={TextFontSize.minimum}
          color={AppColors.grey}
        />
        <SimpleText text={trend.text} fontSize={TextFontSize.minimum} color={status.color} />
      </span>
    </div>
  );
}

export interface LaboratoryParameterRecordsScreenProps {
  readonly parameterType: LabParameterTypeModel;
  /**
   * Must arrive newest first, since nothing here sorts them and the card at index i is compared
   * with the one at i + 1. With three records, card 0 is measured against 1, card 1 against 2, and
   * card 2 gets undefined.
   */
  readonly records: readonly LabParamTypeValueModel[];
}

/** Every loaded record of one laboratory parameter, newest first, with its trend. */
export function LaboratoryParameterRecordsScreen({
  parameterType,
  records,
}: LaboratoryParameterRecordsScreenProps) {
  const color = recordsColor(parameterType);
  const name = firstName(parameterType, testCardNameOrder);
  // Falls through on null or undefined, ending at the title name, so the second line of the
  // summary card has a source even when both other names are absent.
  const subtitle = parameterType.faName ?? parameterType.enName ?? name;
  // An empty list replaces the summary card too, so a count of zero is not shown.
  const body =
    records.length === 0 ? (
      <div className={styles.empty} dir="rtl">
        <SimpleText
          text={T.noRecords}
          fontSize={TextFontSize.small}
          color={AppColors.grey}
          centered
        />
      </div>
    ) : (
      <div className={styles.list} dir="rtl" data-testid="lab-records">
        <div
          className={styles.hero}
          style={{
            background: `linear-gradient(to bottom left, ${color.toCss()}, ${color.withOpacity(0.78).toCss()})`,
            boxShadow: `0 10px 18px ${color.withOpacity(0.22).toCss()}`,
          }}
        >
          <SimpleText text={name} fontSize={TextFontSize.medium} color={white} />
          <SimpleText
            text={subtitle}
            fontSize={TextFontSize.small}
            color={white.withOpacity(0.88)}
          />
          <div className={styles.metrics}>
            <HeroMetric label={T.record} value={T.recordCount(records.length)} />
            <HeroMetric label={T.unit} value={parameterType.unit ?? T.unknown} />
          </div>
          <SimpleText
            text={T.heroNote}
            fontSize={TextFontSize.minimum}
            color={white.withOpacity(0.88)}
          />
        </div>
        {records.map((record, index) => (
          <RecordCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the records never reorder on this page.
            key={index}
            record={record}
            previous={records[index + 1]}
            color={color}
          />
        ))}
      </div>
    );
  return <HeaderWithBackScaffold title={T.parameterTitle(name)} body={body} />;
}

/**
 * The route's page. Its records come in memory only: opened without them (a reload, an address
 * typed in) it gives its place to the laboratory history, where the records are.
 */
export function LaboratoryParameterRecordsPage({ state }: AppPageProps) {
  const router = useAppRouter();
  const extra = state.extra;
  // `extra` can hold anything, so its shape is proved before use. `instanceof` needs live class
  // instances: a plain object with the same fields, such as one rebuilt from JSON, fails the check
  // and counts as nothing handed over.
  const handed =
    extra instanceof LaboratoryParameterRecordsRouteExtra &&
    extra.parameterType instanceof LabParameterTypeModel &&
    Array.isArray(extra.records)
      ? extra
      : null;
  // Navigation is a side effect and has to wait until after the render. The hook also stands
  // before the early return below, because hooks must run in the same order on each render.
  // `handed` is either the same `extra` object or null, so a plain re-render does not run the
  // effect again.
  useEffect(() => {
    if (handed !== null) return;
    // Replaces the entry instead of pushing one, so going back does not land on this page and
    // redirect again.
    void router.replaceNamed('health_data_history', {
      queryParameters: {
        action_type: ActionDataType.labTest,
        title: actionDataTitle(ActionDataType.labTest),
      },
    });
  }, [handed, router]);
  // Fills the time between the first render and the redirect with an empty scaffold.
  if (handed === null) return <HeaderWithBackScaffold title="" body={null} />;
  // `Array.isArray` says nothing about the elements, so each is checked by itself. Foreign ones
  // are dropped before counting and pairing: of five entries with one foreign, the summary counts
  // four and the trends compare the remaining neighbours.
  const records = handed.records.filter((record) => record instanceof LabParamTypeValueModel);
  return (
    <LaboratoryParameterRecordsScreen parameterType={handed.parameterType} records={records} />
  );
}
