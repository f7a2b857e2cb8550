/*
 * Shows how far a reading has come, from the checks before connecting to the live values or a
 * failure. The phase gives the heading, and `liveMeasurement` decides what stands beneath it: a
 * waiting text, the blood pressure readout or a one-line summary. An error is added below these
 * and doesn't replace them, so values already received stay visible. The mapping functions turn
 * kinds, error types and phases into display strings, and the widget itself keeps no state.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { BleDeviceKind } from '#/core/services/bluetooth/domain/ble_device_kind';
import { BleErrorType } from '#/core/services/bluetooth/domain/ble_error_type';
import { BleWorkflowPhase } from '#/core/services/bluetooth/domain/ble_workflow_phase';
import { BloodPressureBleMeasurement } from '#/core/services/bluetooth/domain/blood_pressure_ble_measurement';
import { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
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
  /**
   * Offered only while `state.error` is set.
   */
  readonly onRetry: () => void;
  /**
   * Its button is drawn in every phase, with or without an error, so the handler can be called at
   * any point of the workflow.
   */
  readonly onDisconnect: () => void;
}

/** What the patient does while the device measures; the handler's own words go to the log. */
export function waitingText(kind: BleDeviceKind): string {
  const texts = AppStrings.bluetoothUi;
  // There is no default on purpose of type checking: under strict checks, a kind without a case
  // makes the function end without a string and fails to compile.
  switch (kind) {
    case BleDeviceKind.bloodPressure:
      return texts.waitingForBloodPressure;
    case BleDeviceKind.bloodSugar:
      return texts.waitingForBloodSugar;
    case BleDeviceKind.bodyComposition:
      return texts.waitingForScale;
    case BleDeviceKind.bodyTemperature:
      return texts.waitingForThermometer;
  }
}

/** A failure as the patient reads it; its technical message stays in the log. */
export function failureText(type: BleErrorType): string {
  const texts = AppStrings.bluetoothUi;
  // Several technical causes share one text where the patient would see no difference. Every type
  // has its own case, so a new one must be given a text here before the code compiles under strict
  // checks.
  switch (type) {
    case BleErrorType.bluetoothOff:
      return texts.bluetoothOff;
    case BleErrorType.permissionDenied:
      return texts.permissionsDenied;
    // By this stage a device has been chosen, so `unsupported` is worded as a device that can't be
    // read, whereas `preCheckMessage` words it as Bluetooth being unsupported.
    case BleErrorType.unsupported:
    case BleErrorType.serviceNotFound:
    case BleErrorType.characteristicNotFound:
      return texts.deviceNotReadable;
    case BleErrorType.scanTimeout:
    case BleErrorType.deviceNotFound:
      return texts.noDeviceFound;
    case BleErrorType.connectionFailed:
      return texts.connectionFailed;
    case BleErrorType.connectionLost:
      return texts.connectionLost;
    // Failing to receive the data and failing to decode it both read as a failed reading.
    case BleErrorType.notificationFailed:
    case BleErrorType.parseFailed:
      return texts.readingFailed;
    case BleErrorType.unknown:
      return texts.unknownDeviceError;
  }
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
    // Phases not listed above get the preparing text. Unlike the two mappings before it, this one
    // accepts a new phase silently, so check whether that heading suits it.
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
  // Null until a first value arrives. After that its class picks the view, so it must be a real
  // instance: a plain object with the same fields would fail `instanceof` and be shown as a
  // summary line.
  const live = state.liveMeasurement;
  // A blood pressure reading drops the icon and brings its own readout, with `live` fixed to true,
  // so the mean arterial pressure line never appears here. Other kinds get a summary line, right
  // to left for body composition and left to right otherwise. With no value yet, the waiting text
  // needs both the reading phase and a `progressMessage`; that message only acts as a switch, and
  // its wording isn't displayed.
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
          state.progressMessage && state.phase === BleWorkflowPhase.reading ? (
            <SimpleText
              text={waitingText(state.kind)}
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
              textDirection={live instanceof BodyCompositionBleMeasurement ? 'rtl' : 'ltr'}
              centered
            />
          </>
        )}
        {state.error ? (
          <>
            <SimpleText
              text={failureText(state.error.type)}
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

/**
 * Stands in for live values until a blood pressure reading arrives, and stays beside the summary
 * for the other kinds. It supplies the glyph and two faint tints of the accent colour, while the
 * rest of its look comes from the `pulse` class.
 */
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
