/*
 * Shows whether a scan can start and offers the actions that fit. The card holds no state of its
 * own: `state.error` selects the message, the label of the scan button and whether the settings
 * button appears, and the two callbacks report presses to the owner.
 */
import type { CSSProperties } from 'react';
import type { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { LongButton } from '#/core/design_system/widget/long_button';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { BleErrorType } from '#/core/services/bluetooth/domain/ble_error_type';
import { AppStrings } from '#/core/strings/app_strings';
import type { BluetoothMeasurementState } from '../viewmodels/bluetooth_measurement_state';
import { BluetoothCard } from './bluetooth_card';
import { BluetoothGlyphs } from './bluetooth_glyphs';
import styles from './bluetooth_pre_check_state_widget.module.css';
import { BluetoothTabColors } from './bluetooth_tab_colors';

export interface BluetoothPreCheckStateWidgetProps {
  readonly state: BluetoothMeasurementState;
  /**
   * Called for the first scan and for "check again" alike, so the handler must cope with an
   * earlier failure.
   */
  readonly onStartScan: () => void;
  /**
   * Reachable only while the error is marked `permanentlyDenied`.
   */
  readonly onOpenSettings: () => void;
  readonly accentColor: Color;
}

/** What the readiness card says: ready, or the kind of problem (never the failure's own text). */
export function preCheckMessage(state: BluetoothMeasurementState): string {
  const texts = AppStrings.bluetoothUi;
  // An error outranks the check result, so a successful `preCheck` isn't mentioned while an error
  // is present. Without an error, a missing `preCheck` reads the same as one that isn't ready.
  if (!state.error) return state.preCheck?.isReady ? texts.readyStartingScan : texts.ready;
  switch (state.error.type) {
    case BleErrorType.bluetoothOff:
      return texts.bluetoothOff;
    case BleErrorType.permissionDenied:
      return texts.permissionsDenied;
    case BleErrorType.unsupported:
      return texts.bluetoothUnsupported;
    // Types without a case of their own, such as `scanTimeout` and `deviceNotFound`, share this
    // text. A newly added type lands here without a compile error.
    default:
      return texts.noDeviceFound;
  }
}

/** The readiness card: its message, the settings action for a permanent denial, and the scan. */
export function BluetoothPreCheckStateWidget({
  state,
  onStartScan,
  onOpenSettings,
  accentColor,
}: BluetoothPreCheckStateWidgetProps) {
  const texts = AppStrings.bluetoothUi;
  // The settings button is added above the scan button and doesn't replace it, so after a
  // permanent denial the user can change the permission and then check again from the same card.
  return (
    <BluetoothCard accentColor={accentColor}>
      <div
        className={styles.column}
        dir="rtl"
        style={{ '--accent': accentColor.toCss() } as CSSProperties}
      >
        <div className={styles.titleRow}>
          <GlyphIcon glyph={BluetoothGlyphs.searching} size={24} color={accentColor} />
          <SimpleText
            text={texts.title}
            fontSize={TextFontSize.base}
            color={BluetoothTabColors.nearBlack}
          />
        </div>
        <div className={styles.message}>
          <SimpleText
            text={preCheckMessage(state)}
            fontSize={TextFontSize.minimum}
            color={BluetoothTabColors.greyBlack}
          />
        </div>
        {state.error?.permanentlyDenied ? (
          <button type="button" className={styles.settings} onClick={onOpenSettings}>
            <SimpleText text={texts.settings} fontSize={TextFontSize.small} centered />
          </button>
        ) : null}
        <div className={styles.start}>
          <LongButton
            text={state.error ? texts.checkAgain : texts.startScan}
            onPressed={onStartScan}
            activeColor={accentColor}
            width={125}
          />
        </div>
      </div>
    </BluetoothCard>
  );
}
