/*
 * Lists the devices of a running scan that suit the current tab and reports the tapped one to the
 * parent. The state supplies both the raw device list and the tab's kind; the kind decides which
 * devices pass the filter and how their names are written. The filtered list then chooses between
 * the searching message and the cards. Connecting and stopping are left to the callbacks, so this
 * code neither starts nor ends a scan.
 */
import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { BleDeviceKind } from '#/core/services/bluetooth/domain/ble_device_kind';
import type { BleDiscoveredDevice } from '#/core/services/bluetooth/domain/ble_discovered_device';
import { AppStrings } from '#/core/strings/app_strings';
import type { BluetoothMeasurementState } from '../viewmodels/bluetooth_measurement_state';
import { BluetoothCard } from './bluetooth_card';
import { BluetoothGlyphs } from './bluetooth_glyphs';
import styles from './bluetooth_scan_list_widget.module.css';
import { BluetoothTabColors } from './bluetooth_tab_colors';

export interface BluetoothScanListWidgetProps {
  readonly state: BluetoothMeasurementState;
  readonly onConnect: (device: BleDiscoveredDevice) => void;
  readonly onStopScan: () => void;
  readonly accentColor: Color;
}

/** Catalogue devices that can be connected; on the scale tab advertising-only scales too. */
export function visibleDevices(state: BluetoothMeasurementState): BleDiscoveredDevice[] {
  // An entry without a supportedDeviceId is dropped on every tab. The connectable flag is waived
  // only for body composition: a recognised device with connectable false is listed there but
  // hidden on the blood pressure tab. The waiver follows the tab's kind and does not look at what
  // the device itself is.
  return state.devices.filter(
    (device) =>
      device.supportedDeviceId !== null &&
      (device.connectable || state.kind === BleDeviceKind.bodyComposition),
  );
}

/** The name a device is listed under. */
export function deviceDisplayName(kind: BleDeviceKind, device: BleDiscoveredDevice): string {
  const texts = AppStrings.bluetoothUi;
  // Only an exactly empty name gets the substitute text; a name made of spaces is shown as it is.
  const name = device.name === '' ? texts.unnamedDevice : device.name;
  // The prefix is added after the substitution, so an unnamed scale reads as the body analysis
  // text followed by the unnamed-device text.
  return kind === BleDeviceKind.bodyComposition ? `${texts.bodyAnalysis} ${name}` : name;
}

/** The devices found so far, each tappable to connect, with the stop action. */
export function BluetoothScanListWidget({
  state,
  onConnect,
  onStopScan,
  accentColor,
}: BluetoothScanListWidgetProps) {
  const texts = AppStrings.bluetoothUi;
  // Emptiness is judged after filtering. If the scan has found only devices that do not belong on
  // this tab, the searching message stays up and no empty list appears.
  const devices = visibleDevices(state);
  return (
    <BluetoothCard accentColor={accentColor}>
      <div className={styles.column} dir="rtl">
        <div className={styles.header}>
          <div className={styles.title}>
            <SimpleText
              text={texts.devicesFound}
              fontSize={TextFontSize.base}
              color={BluetoothTabColors.nearBlack}
            />
            <GlyphIcon glyph={BluetoothGlyphs.search} size={22} color={accentColor} />
          </div>
          <button type="button" className={styles.stop} onClick={onStopScan}>
            <SimpleText
              text={texts.stopScan}
              fontSize={TextFontSize.minimum}
              color={BluetoothTabColors.grey}
            />
          </button>
        </div>
        <div className={styles.hint}>
          <SimpleText
            text={texts.connectableOnlyHint}
            fontSize={TextFontSize.small}
            color={BluetoothTabColors.greyBlack}
          />
        </div>
        {devices.length === 0 ? (
          <div className={styles.empty}>
            <SimpleText
              text={texts.searchingNearby}
              fontSize={TextFontSize.minimum}
              color={BluetoothTabColors.nearBlack}
              centered
            />
          </div>
        ) : (
          <div className={styles.list}>
            {devices.map((device) => (
              <BluetoothDeviceCard
                key={device.id}
                displayName={deviceDisplayName(state.kind, device)}
                accentColor={accentColor}
                onTap={() => onConnect(device)}
              />
            ))}
          </div>
        )}
      </div>
    </BluetoothCard>
  );
}

interface BluetoothDeviceCardProps {
  readonly displayName: string;
  readonly accentColor: Color;
  /**
   * Takes no argument because the list binds the device into the closure, which leaves the card
   * with nothing but a name and a colour to know.
   */
  readonly onTap: () => void;
}

function BluetoothDeviceCard({ displayName, accentColor, onTap }: BluetoothDeviceCardProps) {
  // One accent yields three strengths: the full colour, a 45 % border and a 12 % fill behind the
  // icon. They are set on each card as custom properties for the stylesheet to pick up.
  const style = {
    '--device-border': accentColor.withOpacity(0.45).toCss(),
    '--icon-fill': accentColor.withOpacity(0.12).toCss(),
    '--accent': accentColor.toCss(),
  } as CSSProperties;
  // The ion-activatable class belongs with the IonRippleEffect at the end: Ionic looks for it on
  // the pressed element to start the ripple, so removing it would leave taps without that
  // feedback.
  return (
    <button
      type="button"
      className={`${styles.device} ion-activatable`}
      style={style}
      onClick={onTap}
      dir="rtl"
    >
      <span className={styles.deviceIcon}>
        <GlyphIcon glyph={BluetoothGlyphs.connected} size={24} color={accentColor} />
      </span>
      <span className={styles.deviceText}>
        <SimpleText
          text={displayName}
          fontSize={TextFontSize.small}
          color={BluetoothTabColors.nearBlack}
          maxLines={1}
          overflow="ellipsis"
        />
        {/* Its signal, address and services are in the Bluetooth log. */}
        <p className={styles.details} dir="rtl">
          {AppStrings.bluetoothUi.readyToConnect}
        </p>
      </span>
      <GlyphIcon
        glyph={BluetoothGlyphs.chevron}
        size={24}
        color={accentColor}
        className={styles.chevron}
      />
      <IonRippleEffect />
    </button>
  );
}
