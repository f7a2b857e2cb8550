/*
 * Shows one finished reading as a grid of labelled values and asks whether to keep its weight. The
 * formatters turn each nullable number into text, and the screen maps the resulting pairs to
 * chips. "Yes" stores the weight in the companion's preferences, then shows a toast and leaves;
 * "No" and the back arrow leave without storing anything.
 */
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import type { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import { useRead } from '#/core/state';
import { vexoScaleSharedPreferencesProvider } from '#/feature/scale_companion/provider/scale_companion_providers';
import { useVexoScaleNavigation } from '../navigation/vexo_scale_navigator';
import { VexoScaleContainer } from '../widgets/vexo_scale_container';
import { VexoScalePage } from '../widgets/vexo_scale_page';
import { showVexoToast, useVexoToastHost } from '../widgets/vexo_scale_toast';
import styles from './scale_companion_screens.module.css';

/**
 * Only null counts as not measured, so a zero still prints as a number. With the suffix ' kg',
 * 72.46 becomes '72.5 kg'.
 */
function formatNullable(value: number | null, suffix: string): string {
  return value === null ? 'N/A' : `${value.toFixed(1)}${suffix}`;
}

/**
 * For values shown without decimals: 1543.6 with the suffix ' kcal' becomes '1544 kcal'.
 */
function formatNullableInt(
  value: number | null,
  { suffix = '' }: { suffix?: string } = {},
): string {
  return value === null ? 'N/A' : `${Math.round(value)}${suffix}`;
}

/** The ten summary tiles of a reading, in order. */
export function summaryTiles(m: BodyCompositionBleMeasurement): readonly [string, string][] {
  // The labels double as React keys in the grid, so they must stay distinct. A value that is null
  // keeps its tile and reads 'N/A', so the grid has the same shape for every reading.
  return [
    ['Weight', formatNullable(m.weightKg, ' kg')],
    ['BMI', formatNullable(m.bodyMassIndex, '')],
    ['Body fat', formatNullable(m.bodyFatPercent, '%')],
    ['Muscle', formatNullable(m.musclePercent, '%')],
    ['Water', formatNullable(m.waterPercent, '%')],
    ['Bone mass', formatNullable(m.boneMassKg, ' kg')],
    ['Visceral fat', formatNullableInt(m.visceralFatLevel)],
    ['BMR', formatNullableInt(m.bmrKcal, { suffix: ' kcal' })],
    ['Body age', formatNullableInt(m.bodyAge)],
    ['Impedance', formatNullable(m.impedance, ' ohm')],
  ];
}

function MeasurementChip({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.chip} data-testid="measurement-chip">
      <span className={styles.chipLabel}>{label}</span>
      <span className={styles.chipValue}>{value}</span>
    </div>
  );
}

/** What "Yes" does, asked above the two answers. */
export const confirmQuestion = 'Save this weight as your last weight?';

/** One finished scale reading; "Yes" keeps its weight on the device as the last weight. */
export function VexoScaleResultScreen({
  measurement,
}: {
  readonly measurement: BodyCompositionBleMeasurement;
}) {
  const preferences = useRead(vexoScaleSharedPreferencesProvider);
  const navigation = useVexoScaleNavigation();
  const toastHost = useVexoToastHost();
  const mounted = useMountedRef();

  const confirmMeasurement = async () => {
    // Stored as text with one decimal and no unit, the same digits as the weight tile: 72.46 is
    // kept as '72.5'. Awaiting the write keeps the success toast from appearing before it has
    // finished.
    await preferences.setLastWeight(measurement.weightKg.toFixed(1));
    // The user may have left through "No" or the back arrow while the write was pending. A second
    // pop would then act on whatever page is on top by that time.
    if (!mounted.current) return;
    showVexoToast('Weight inserted successfully', toastHost);
    navigation.pop();
  };

  return (
    <VexoScalePage
      title="Kestrava result"
      onBack={() => navigation.pop()}
      testId="vexo-scale-result"
      footer={
        <div className={styles.confirm} data-testid="result-confirm">
          <p className={styles.question}>{confirmQuestion}</p>
          <div className={styles.pair}>
            <button type="button" className={styles.outlined} onClick={() => navigation.pop()}>
              No
            </button>
            <button
              type="button"
              className={styles.filled}
              onClick={() => void confirmMeasurement()}
            >
              Yes
            </button>
          </div>
        </div>
      }
    >
      <div className={styles.list}>
        <VexoScaleContainer testId="result-summary">
          <h2 className={styles.centerTitle}>Measurement complete</h2>
          <p className={styles.centerSubtitle}>{measurement.deviceName}</p>
          <div className={styles.grid}>
            {summaryTiles(measurement).map(([label, value]) => (
              <MeasurementChip key={label} label={label} value={value} />
            ))}
          </div>
        </VexoScaleContainer>
      </div>
    </VexoScalePage>
  );
}
