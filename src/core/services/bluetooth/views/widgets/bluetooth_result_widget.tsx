/*
 * Renders the outcome of a measurement, picking the layout from the class of the reading: a grid
 * of tiles for a body composition, the shared readout for a blood pressure, and one block of text
 * for other readings. In the grid, a tile can be tapped only when its metric has reference bands,
 * the reading holds a number for it and the parent passed a detail callback. The tap then hands
 * label, number and formatted text back to that parent. Nothing is stored here; retry and
 * disconnect go straight to the callbacks in the props.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { BodyAnalyseThresholdAlgorithm } from '#/core/services/algorithms/body_analyse_threshold_algorithm';
import type { BleMeasurement } from '#/core/services/bluetooth/domain/ble_measurement';
import { BloodPressureBleMeasurement } from '#/core/services/bluetooth/domain/blood_pressure_ble_measurement';
import { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import { AppStrings } from '#/core/strings/app_strings';
import { BodyAnalyseParameterMapper } from '#/core/util/body_analyse_parameter_mapper';
import { BloodPressureReadout } from './blood_pressure_readout';
import { BluetoothCard } from './bluetooth_card';
import { BluetoothGlyphs } from './bluetooth_glyphs';
import styles from './bluetooth_result_widget.module.css';
import { BluetoothTabColors } from './bluetooth_tab_colors';
import { measurementSummary } from './measurement_summary';

/** Opens the reference bands of one body-composition metric. */
export type BodyAnalyseDetailOpener = (detail: {
  /**
   * The label is the displayed text from AppStrings and also identifies the metric. The number
   * travels beside its formatted text so the receiver need not parse digits and units back out of
   * a string.
   */
  label: string;
  rawValue: number;
  formattedValue: string;
  accentColor: Color;
}) => void;

export interface BluetoothResultWidgetProps {
  readonly measurement: BleMeasurement;
  readonly onRetry: () => void;
  readonly onDisconnect: () => void;
  readonly accentColor: Color;
  /** Given by the screen that can show a metric's reference bands. */
  readonly onBodyAnalyseDetail?: BodyAnalyseDetailOpener;
}

/** A final reading, with retry and disconnect. */
export function BluetoothResultWidget({
  measurement,
  onRetry,
  onDisconnect,
  accentColor,
  onBodyAnalyseDetail,
}: BluetoothResultWidgetProps) {
  const texts = AppStrings.bluetoothUi;
  // The stylesheet reads the accent through these custom properties. The cast is needed because
  // CSSProperties does not declare keys that start with two dashes.
  const style = {
    '--accent': accentColor.toCss(),
    '--disconnect-fill': accentColor.withOpacity(0.08).toCss(),
    '--disconnect-border': accentColor.withOpacity(0.22).toCss(),
    '--summary-border': accentColor.withOpacity(0.22).toCss(),
  } as CSSProperties;
  // The body composition check comes first because measurementSummary could also turn such a
  // reading into text, which would replace the tappable tiles. A blood pressure must be caught
  // before the fallback too, as the summary returns an empty string for it. The fallback text is
  // set left to right inside the right-to-left column so number and unit keep their order, as in
  // "36.5 °C".
  return (
    <BluetoothCard accentColor={accentColor}>
      <div className={styles.column} dir="rtl" style={style} data-testid="bluetooth-result">
        <SimpleText
          text={texts.measurementComplete}
          fontSize={TextFontSize.base}
          color={BluetoothTabColors.nearBlack}
        />
        <div className={styles.body}>
          {measurement instanceof BodyCompositionBleMeasurement ? (
            <BodyCompositionResultGrid
              measurement={measurement}
              accentColor={accentColor}
              onDetail={onBodyAnalyseDetail}
            />
          ) : measurement instanceof BloodPressureBleMeasurement ? (
            <BloodPressureReadout
              measurement={measurement}
              accentColor={accentColor}
              live={false}
            />
          ) : (
            <div className={styles.summary}>
              <SimpleText
                text={measurementSummary(measurement)}
                fontSize={TextFontSize.normal}
                color={accentColor}
                textDirection="ltr"
                centered
              />
            </div>
          )}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.retry} onClick={onRetry}>
            <SimpleText
              text={texts.tryAgain}
              fontSize={TextFontSize.small}
              color={AppColors.white}
              centered
            />
          </button>
          <button type="button" className={styles.disconnect} onClick={onDisconnect}>
            <SimpleText
              text={texts.disconnect}
              fontSize={TextFontSize.small}
              color={accentColor}
              centered
            />
          </button>
        </div>
      </div>
    </BluetoothCard>
  );
}

/** The reading's number behind a row that has reference bands. */
function rawValue(label: string, measurement: BodyCompositionBleMeasurement): number | null {
  // Metrics without reference bands stop here, so their tiles stay disabled even when the reading
  // has a value for them.
  if (!BodyAnalyseThresholdAlgorithm.hasContentFor(label)) return null;
  const names = AppStrings.bodyAnalyse;
  // The keys are the displayed strings, so a label must equal the one BodyAnalyseParameterMapper
  // puts on its field. Some names differ between the two sides: visceralFatIndex takes
  // visceralFatLevel, and metabolicAge takes bodyAge.
  const values: Record<string, number | null> = {
    [names.bodyMassIndex]: measurement.bodyMassIndex,
    [names.bodyFatPercent]: measurement.bodyFatPercent,
    [names.subcutaneousFatPercent]: measurement.subcutaneousFatPercent,
    [names.visceralFatIndex]: measurement.visceralFatLevel,
    [names.musclePercent]: measurement.musclePercent,
    [names.bodyWaterPercent]: measurement.waterPercent,
    [names.boneMass]: measurement.boneMassKg,
    [names.basalMetabolism]: measurement.bmrKcal,
    [names.proteinPercent]: measurement.proteinPercent,
    [names.metabolicAge]: measurement.bodyAge,
  };
  // A label missing from the table gives undefined, which becomes null like a value that was not
  // measured. A measured 0 is kept, since ?? replaces only null and undefined.
  return values[label] ?? null;
}

interface BodyCompositionResultGridProps {
  readonly measurement: BodyCompositionBleMeasurement;
  readonly accentColor: Color;
  readonly onDetail?: BodyAnalyseDetailOpener;
}

function BodyCompositionResultGrid({
  measurement,
  accentColor,
  onDetail,
}: BodyCompositionResultGridProps) {
  // Impedance is dropped by comparing labels, so the mapper and this filter have to use the same
  // AppStrings entry.
  const fields = BodyAnalyseParameterMapper.fromBle(measurement).filter(
    (field) => field.label !== AppStrings.bodyAnalyse.impedance,
  );
  const style = { '--tile-border': accentColor.withOpacity(0.22).toCss() } as CSSProperties;
  return (
    <div className={styles.grid} style={style}>
      {fields.map((field) => {
        const raw = rawValue(field.label, measurement);
        // The test is against null, not truthiness, so a value of 0 can still open its bands. With
        // a body fat of 21.3 the callback gets rawValue 21.3 and the same formatted text the tile
        // shows.
        const open =
          raw !== null && onDetail
            ? () =>
                onDetail({
                  label: field.label,
                  rawValue: raw,
                  formattedValue: field.formattedValue,
                  accentColor,
                })
            : undefined;
        // The label serves as the React key, so two fields must not share one. A missing handler
        // both disables the button and hides the info glyph, which keeps the glyph a reliable sign
        // that a tap does something.
        return (
          <button
            key={field.label}
            type="button"
            className={styles.tile}
            disabled={!open}
            onClick={open}
          >
            <span className={styles.tileText}>
              <SimpleText
                text={field.label}
                fontSize={TextFontSize.minimum}
                color={BluetoothTabColors.grey}
                maxLines={2}
                overflow="ellipsis"
              />
              <SimpleText
                text={field.formattedValue}
                fontSize={TextFontSize.small}
                color={accentColor}
                maxLines={2}
                overflow="ellipsis"
              />
            </span>
            {open ? <GlyphIcon glyph={BluetoothGlyphs.info} size={18} color={accentColor} /> : null}
          </button>
        );
      })}
    </div>
  );
}
