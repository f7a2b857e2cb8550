import type { Color } from '#/core/design_system/color/color';
import type { BleDeviceKind } from '../domain/ble_device_kind';
import type { BleMeasurement } from '../domain/ble_measurement';
import { BluetoothMeasurementTab } from './bluetooth_measurement_tab';
import type { BodyAnalyseDetailOpener } from './widgets/bluetooth_result_widget';

export interface BluetoothEntranceTabProps {
  readonly kind: BleDeviceKind;
  readonly accentColor: Color;
  /** Receives each new final reading once; the entry screen copies its values into its fields. */
  readonly onMeasurement: (measurement: BleMeasurement) => void;
  /** The body-composition screen's opener of a metric's reference bands. */
  readonly onBodyAnalyseDetail?: BodyAnalyseDetailOpener;
}

/** The Bluetooth tab of an entry screen. */
export function BluetoothEntranceTab(props: BluetoothEntranceTabProps) {
  return <BluetoothMeasurementTab {...props} />;
}
