import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { BleWorkflowPhase } from '#/core/services/bluetooth/domain/ble_workflow_phase';
import { BloodPressureBleMeasurement } from '#/core/services/bluetooth/domain/blood_pressure_ble_measurement';
import { AppStrings } from '#/core/strings/app_strings';
import type { BluetoothMeasurementState } from '../viewmodels/bluetooth_measurement_state';
import { BloodPressureReadout } from './blood_pressure_readout';
import { BluetoothCard } from './bluetooth_card';
import { BluetoothGlyphs } from './bluetooth_glyphs';
import styles from './bluetooth_progress_widget.module.css';
import { BluetoothTabColors } from './bluetooth_tab_colors';
import { measurementSummary } from './measurement_summary';

export interface BluetoothProgressWidgetProps {
  readonly state: BluetoothMeasurementState;
  readonly accentColor: Color;
  readonly onRetry: () => void;
  readonly onDisconnect: () => void;
}

/** The heading of the progress view for a phase. */
export function labelForPhase(phase: BleWorkflowPhase): string {
  const texts = AppStrings.bluetoothUi;
  switch (phase) {
    case BleWorkflowPhase.checking:
      return texts.checkingBluetoothState;
    case BleWorkflowPhase.connecting:
      return texts.connecting;
    case BleWorkflowPhase.discovering:
      return texts.discoveringServices;
    case BleWorkflowPhase.reading:
      return texts.measuring;
    case BleWorkflowPhase.disconnecting:
      return texts.disconnecting;
    default:
      return texts.preparingBluetooth;
  }
}

/** A read in progress, or its failure after a device was chosen. */
export function BluetoothProgressWidget({
  state,
  accentColor,
  onRetry,
  onDisconnect,
}: BluetoothProgressWidgetProps) {
  const texts = AppStrings.bluetoothUi;
  const live = state.liveMeasurement;
  return (
    <BluetoothCard accentColor={accentColor}>
      <div className={styles.column} dir="rtl" data-testid="bluetooth-progress">
        {live instanceof BloodPressureBleMeasurement ? null : (
          <PulsingBluetoothIcon accentColor={accentColor} />
        )}
        <SimpleText
          text={labelForPhase(state.phase)}
          fontSize={TextFontSize.base}
          color={BluetoothTabColors.nearBlack}
          centered
        />
        {state.selectedDevice ? (
          <SimpleText
            text={state.selectedDevice.name}
            fontSize={TextFontSize.minimum}
            color={BluetoothTabColors.grey}
            centered
          />
        ) : null}
        {live instanceof BloodPressureBleMeasurement ? (
          <BloodPressureReadout measurement={live} accentColor={accentColor} live />
        ) : live === null ? (
          state.progressMessage ? (
            <SimpleText
              text={state.progressMessage}
              fontSize={TextFontSize.minimum}
              color={BluetoothTabColors.grey}
              centered
            />
          ) : null
        ) : (
          <>
            <SimpleText
              text={texts.measuringStatus}
              fontSize={TextFontSize.small}
              color={BluetoothTabColors.nearBlack}
              centered
            />
            <SimpleText
              text={measurementSummary(live)}
              fontSize={TextFontSize.small}
              color={accentColor}
              textDirection="ltr"
              centered
            />
          </>
        )}
        {state.error ? (
          <>
            <SimpleText
              text={state.error.message}
              fontSize={TextFontSize.minimum}
              color={BluetoothTabColors.red}
              centered
            />
            <div className={styles.retry}>
              <button
                type="button"
                className={styles.retryButton}
                style={{ '--accent': accentColor.toCss() } as CSSProperties}
                onClick={onRetry}
              >
                <SimpleText
                  text={texts.tryAgain}
                  fontSize={TextFontSize.small}
                  color={AppColors.black87}
                  centered
                />
              </button>
            </div>
          </>
        ) : null}
        <button type="button" className={styles.disconnect} onClick={onDisconnect}>
          <SimpleText text={texts.disconnect} fontSize={TextFontSize.small} color={accentColor} />
        </button>
      </div>
    </BluetoothCard>
  );
}

function PulsingBluetoothIcon({ accentColor }: { accentColor: Color }) {
  const style = {
    '--pulse-fill': accentColor.withOpacity(0.1).toCss(),
    '--pulse-border': accentColor.withOpacity(0.24).toCss(),
  } as CSSProperties;
  return (
    <div className={styles.pulse} style={style} data-testid="pulsing-bluetooth-icon">
      <GlyphIcon glyph={BluetoothGlyphs.searching} size={18} color={accentColor} />
    </div>
  );
}
