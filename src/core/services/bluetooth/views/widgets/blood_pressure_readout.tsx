/*
 * Draws a blood pressure reading as an optional cuff gauge, a row of three value cells and a
 * closing line of text. `BloodPressureReadout` decides once whether the cuff is still inflating
 * and lets that choose both the gauge and the hint. It also reduces unusable numbers to null
 * before passing them down, so the cells need only a null check. The gauge's geometry is kept in
 * small pure functions that work in the units of the SVG's own box. Nothing is remembered between
 * renders.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import type { BloodPressureBleMeasurement } from '#/core/services/bluetooth/domain/blood_pressure_ble_measurement';
import { AppStrings } from '#/core/strings/app_strings';
import { StringHelper } from '#/core/util/string_helper';
import styles from './blood_pressure_readout.module.css';
import { BluetoothTabColors } from './bluetooth_tab_colors';

export interface BloodPressureReadoutProps {
  readonly measurement: BloodPressureBleMeasurement;
  readonly accentColor: Color;
  /** True while the reading is in progress. */
  readonly live: boolean;
}

/**
 * Cuff pressure at which the arc is full. Higher pressures leave the arc full while the number in
 * its centre goes on rising.
 */
const gaugeFullScale = 200;
/**
 * Degrees, with 0 at the right and 90 at the bottom. Starting at 135 (lower left) and sweeping 270
 * ends at 405, which is 45 (lower right), so a quarter circle stays open at the bottom.
 */
const trackStart = 135;
const trackSweep = 270;
const strokeWidth = 9;

function persian(value: number): string {
  return StringHelper.numbersEngToFa(String(value));
}

/** While the cuff inflates: a live reading with a cuff pressure and not yet both pressures. */
export function isInflating(measurement: BloodPressureBleMeasurement, live: boolean): boolean {
  // Both pressures must be above zero to end inflation: 120 with a diastolic of 0 still counts as
  // inflating. The cuff test is against null, so a cuff pressure of 0 already shows the gauge.
  return (
    live &&
    measurement.cuffPressure !== null &&
    !(measurement.systolic > 0 && measurement.diastolic > 0)
  );
}

/** The filled share of the cuff gauge's arc. */
export function cuffGaugeFraction(cuffPressure: number): number {
  // Clamped at both ends: 100 gives 0.5, 250 gives 1 and a negative pressure gives 0.
  return Math.min(Math.max(cuffPressure / gaugeFullScale, 0), 1);
}

/** A live or final monitor reading: the cuff gauge while inflating, then SYS, DIA and PUL. */
export function BloodPressureReadout({
  measurement,
  accentColor,
  live,
}: BloodPressureReadoutProps) {
  const texts = AppStrings.bluetoothUi;
  const inflating = isInflating(measurement, live);
  // Zero, negative and null values all become null, which a cell shows as a dash instead of a
  // number.
  const positive = (value: number | null) => (value !== null && value > 0 ? value : null);
  // The hint takes the last line for as long as the reading is live, so mean arterial pressure
  // appears only once `live` is false. The `?? 0` merely satisfies the type checker, because
  // `isInflating` has already ruled out null.
  return (
    <div className={styles.readout} dir="rtl" data-testid="blood-pressure-readout">
      {inflating ? (
        <CuffGauge cuffPressure={measurement.cuffPressure ?? 0} accentColor={accentColor} />
      ) : null}
      <MonitorValuesRow
        systolic={positive(measurement.systolic)}
        diastolic={positive(measurement.diastolic)}
        pulse={positive(measurement.pulse)}
        accentColor={accentColor}
      />
      {live ? (
        <SimpleText
          text={inflating ? texts.cuffPressureHint : texts.readValuesHint}
          fontSize={TextFontSize.minimum}
          color={BluetoothTabColors.grey}
          centered
        />
      ) : measurement.meanArterialPressure !== null ? (
        <SimpleText
          text={`MAP ${persian(measurement.meanArterialPressure)} ${measurement.unit}`}
          fontSize={TextFontSize.small}
          color={BluetoothTabColors.greyBlack}
          centered
        />
      ) : null}
    </div>
  );
}

/** The point of the gauge's circle at `degrees`, clockwise from the positive horizontal axis. */
function pointAt(centre: number, radius: number, degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [centre + radius * Math.cos(radians), centre + radius * Math.sin(radians)];
}

/** An SVG arc from `trackStart` sweeping `sweep` degrees clockwise (screen coordinates). */
export function gaugeArcPath(size: number, sweep: number): string {
  // The inset leaves 9 units on each side of the circle. A size of 140 gives a radius of 61, and
  // half the stroke adds 4.5, so the line reaches 65.5 of the 70 available and isn't cut off.
  const side = size - 18;
  const centre = size / 2;
  const radius = side / 2;
  const [x0, y0] = pointAt(centre, radius, trackStart);
  const [x1, y1] = pointAt(centre, radius, trackStart + sweep);
  // Two arcs of the same circle join any two points, and this flag picks the longer one. A cuff
  // pressure of 100 sweeps 135 degrees and needs 0, while 150 sweeps 202.5 and needs 1; with the
  // wrong flag the arc would bulge the other way.
  const large = sweep > 180 ? 1 : 0;
  // The fixed 1 before the end point makes the arc run clockwise. The sweep must stay below 360,
  // since an arc whose ends coincide isn't drawn.
  return `M ${x0.toFixed(3)} ${y0.toFixed(3)} A ${radius} ${radius} 0 ${large} 1 ${x1.toFixed(3)} ${y1.toFixed(3)}`;
}

/**
 * Lays the filled arc over a pale track of full length. Both start at the same angle, so the fill
 * grows along the track, and at a fraction of 0 it is left out entirely.
 */
function CuffGauge({ cuffPressure, accentColor }: { cuffPressure: number; accentColor: Color }) {
  const texts = AppStrings.bluetoothUi;
  const size = 140;
  const fraction = cuffGaugeFraction(cuffPressure);
  return (
    <div className={styles.gauge} data-testid="cuff-gauge" data-fraction={fraction}>
      <svg viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <path
          d={gaugeArcPath(size, trackSweep)}
          fill="none"
          stroke={accentColor.withOpacity(0.12).toCss()}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
        {fraction > 0 ? (
          <path
            d={gaugeArcPath(size, Math.min(fraction * trackSweep, trackSweep - 0.001))}
            fill="none"
            stroke={accentColor.toCss()}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
          />
        ) : null}
      </svg>
      <div className={styles.gaugeCentre}>
        <SimpleText
          text={persian(cuffPressure)}
          fontSize={TextFontSize.large}
          color={accentColor}
        />
        <SimpleText
          text="mmHg"
          fontSize={TextFontSize.extraSmall}
          color={BluetoothTabColors.grey}
        />
        <SimpleText
          text={texts.cuffPressure}
          fontSize={TextFontSize.extraSmall}
          color={BluetoothTabColors.grey}
        />
      </div>
    </div>
  );
}

/**
 * Null means there is no value to show. A 0 passed here would be printed as a number, so callers
 * convert it first.
 */
interface MonitorValuesRowProps {
  readonly systolic: number | null;
  readonly diastolic: number | null;
  readonly pulse: number | null;
  readonly accentColor: Color;
}

function MonitorValuesRow({ systolic, diastolic, pulse, accentColor }: MonitorValuesRowProps) {
  const texts = AppStrings.bluetoothUi;
  return (
    <div className={styles.cells}>
      <ValueCell
        label={texts.sys}
        value={systolic}
        unit="mmHg"
        accentColor={accentColor}
        emphasised
      />
      <ValueCell label={texts.dia} value={diastolic} unit="mmHg" accentColor={accentColor} />
      <ValueCell label={texts.pul} value={pulse} unit={texts.perMinute} accentColor={accentColor} />
    </div>
  );
}

interface ValueCellProps {
  readonly label: string;
  readonly value: number | null;
  readonly unit: string;
  readonly accentColor: Color;
  readonly emphasised?: boolean;
}

function ValueCell({ label, value, unit, accentColor, emphasised = false }: ValueCellProps) {
  // Emphasis waits for a value: an empty systolic cell looks the same as the other two.
  const strong = emphasised && value !== null;
  // Custom properties hand the colours to the stylesheet. The cast is needed because
  // `CSSProperties` doesn't declare such names.
  const style = {
    '--cell-border': (strong ? accentColor : accentColor.withOpacity(0.18)).toCss(),
    '--cell-fill': strong ? accentColor.withOpacity(0.08).toCss() : AppColors.white.toCss(),
  } as CSSProperties;
  return (
    <div className={styles.cell} style={style} data-cell={label}>
      <SimpleText text={label} fontSize={TextFontSize.minimum} color={BluetoothTabColors.grey} />
      <SimpleText
        text={value === null ? '—' : persian(value)}
        fontSize={TextFontSize.medium}
        color={value === null ? BluetoothTabColors.grey : accentColor}
      />
      <SimpleText
        text={unit}
        fontSize={TextFontSize.minimum}
        color={BluetoothTabColors.grey}
        textDirection="ltr"
      />
    </div>
  );
}
