/*
 * Shows the search for a body-composition scale and takes the user on to the result. The screen
 * keeps no state of its own: it watches the measurement workflow and derives heading, description
 * and device area from that one state. A failure replaces heading and list alike; otherwise an
 * unready adapter comes before a running link, and that before the list of devices. Tapping a tile
 * runs connect and read as one call, after which the screen opens the result or shows a toast.
 */
import type { ReactNode } from 'react';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { BleDeviceKind } from '#/core/services/bluetooth/domain/ble_device_kind';
import type { BleDiscoveredDevice } from '#/core/services/bluetooth/domain/ble_discovered_device';
import { BleWorkflowPhase } from '#/core/services/bluetooth/domain/ble_workflow_phase';
import { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import { bluetoothMeasurementViewModelProvider } from '#/core/services/bluetooth/provider/bluetooth_providers';
import { useWorkflowStart } from '#/core/services/bluetooth/views/use_workflow_start';
import type { BluetoothMeasurementState } from '#/core/services/bluetooth/views/viewmodels/bluetooth_measurement_state';
import { useNotifier, useWatch } from '#/core/state';
import { useVexoScaleNavigation } from '../navigation/vexo_scale_navigator';
import {
  LoadingCard,
  ScanHero,
  StatusCard,
  VexoScaleBluetoothTile,
} from '../widgets/vexo_scale_devices_parts';
import { VexoScaleGlyphs } from '../widgets/vexo_scale_glyphs';
import { VexoScalePage } from '../widgets/vexo_scale_page';
import { showVexoToast, useVexoToastHost } from '../widgets/vexo_scale_toast';
import styles from './vexo_scale_devices_screen.module.css';

/**
 * The phases that follow the choice of a device. While one of them is active, the tiles give way
 * to a loading card.
 */
const linkPhases = new Set([
  BleWorkflowPhase.connecting,
  BleWorkflowPhase.discovering,
  BleWorkflowPhase.reading,
]);
/**
 * Adds the phases before a device is chosen. The heading shows activity in all of them, but only
 * the link phases hide the list.
 */
const busyPhases = new Set([BleWorkflowPhase.checking, BleWorkflowPhase.scanning, ...linkPhases]);

/**
 * A measurement outweighs an error: if both are set, the reading succeeded and the failure card
 * stays away.
 */
function hasFailure(state: BluetoothMeasurementState): boolean {
  return state.error !== null && state.measurement === null;
}

/**
 * An open connection counts as linking even when the phase is none of the three, so the list
 * doesn't come back while the scale is still connected.
 */
function isLinking(state: BluetoothMeasurementState): boolean {
  return linkPhases.has(state.phase) || state.connected;
}

/**
 * The order of the tests matters: a failure is described as such even if devices were found or a
 * connection is still marked open.
 */
export function descriptionForState(state: BluetoothMeasurementState): string {
  if (hasFailure(state)) return 'Check Bluetooth permission and try again.';
  if (isLinking(state)) return 'Keep the phone close to the scale until the measurement finishes.';
  if (state.devices.length === 0)
    return 'No scale found yet. Turn the device on and retry scanning.';
  return 'Tap the device you want to use for body composition measurement.';
}

export function heroTextsForState(state: BluetoothMeasurementState): {
  title: string;
  subtitle: string;
} {
  // Takes the first case that is true, so the phases must stand before the connected flag. With
  // phase reading and connected both true, the heading is 'Reading data' and not 'Scale
  // connected'.
  switch (true) {
    case state.phase === BleWorkflowPhase.connecting:
      return {
        title: 'Connecting to scale',
        subtitle: 'Keep the phone close until the Bluetooth connection completes.',
      };
    case state.phase === BleWorkflowPhase.discovering:
      return {
        title: 'Discovering services',
        subtitle: 'Preparing the scale communication channel.',
      };
    case state.phase === BleWorkflowPhase.reading:
      return {
        title: 'Reading data',
        subtitle: 'Hold still while the measurement is being captured.',
      };
    case state.connected:
      return {
        title: 'Scale connected',
        subtitle: 'The scale is connected and ready to finish reading.',
      };
    default:
      return {
        title: 'Kestrava scale search',
        subtitle: 'Search for supported Kestrava scales with the blue Bluetooth indicator.',
      };
  }
}

/** A scan result the catalogue matched that can be reached or at least named. */
export function isVisibleSupportedDevice(device: BleDiscoveredDevice): boolean {
  // A null id rules a device out whatever else it offers. Among matches, an empty name passes if
  // the device is connectable, and a named one passes even if it isn't.
  return device.supportedDeviceId !== null && (device.connectable || device.name !== '');
}

/**
 * An empty name becomes 'Kestrava Unnamed device', so a tile always has text to show.
 */
export function prefixedDeviceName(device: BleDiscoveredDevice): string {
  return `Kestrava ${device.name === '' ? 'Unnamed device' : device.name}`;
}

/** The companion's scale search over the body-composition measurement workflow. */
export function VexoScaleDevicesScreen() {
  // Both hooks below get this same provider, so the state on screen and the methods called belong
  // together.
  const provider = bluetoothMeasurementViewModelProvider(BleDeviceKind.bodyComposition);
  const state = useWatch(provider);
  const viewModel = useNotifier(provider);
  const navigation = useVexoScaleNavigation();
  const toastHost = useVexoToastHost();
  const mounted = useMountedRef();

  useWorkflowStart(viewModel);

  // Resolves only after connecting and reading have ended. What happened is then taken from the
  // view model, as the call's own result isn't used.
  const selectDevice = async (device: BleDiscoveredDevice) => {
    await viewModel.connectAndRead(device);
    // The user may have left during the reading, and then neither a result page nor a toast should
    // appear.
    if (!mounted.current) return;
    // Read afresh from the view model: the state variable in this closure still holds the render
    // in which the tile was tapped.
    const after = viewModel.state;
    // The check narrows the type to what the result page takes. An outcome with neither such a
    // measurement nor an error leaves the screen as it is.
    if (after.measurement instanceof BodyCompositionBleMeasurement) {
      navigation.goToNewWeightResultScreen(after.measurement);
    } else if (after.error !== null) {
      showVexoToast('Could not connect to the scale. Please try again.', toastHost);
    }
  };
  const retryScan = () => void viewModel.startScan();
  const openSettings = () => void viewModel.openSettings();

  let body: ReactNode;
  // Decided before the heading is built, so a failure shows neither the search heading nor the
  // tiles. The settings action is offered only when the denial is permanent, since asking again
  // can't help then.
  if (hasFailure(state)) {
    body = (
      <StatusCard
        testId="error-state"
        glyph={VexoScaleGlyphs.bluetoothOff}
        title="Bluetooth issue"
        message="Bluetooth could not connect to the scale."
        onAction={retryScan}
        secondLabel={state.error?.permanentlyDenied ? 'Open settings' : undefined}
        onSecondAction={state.error?.permanentlyDenied ? openSettings : undefined}
      />
    );
  } else {
    const hero = heroTextsForState(state);
    const busy = busyPhases.has(state.phase) || state.connected;
    body = (
      <>
        <ScanHero title={hero.title} subtitle={hero.subtitle} busy={busy} />
        <div className={styles.area}>
          {deviceArea(state, hero, retryScan, openSettings, selectDevice)}
        </div>
      </>
    );
  }
  // Computed for the failure card too, so the hint about the permission stands below it.
  const description = descriptionForState(state);
  return (
    <VexoScalePage title="" onBack={() => navigation.pop()} testId="vexo-scale-devices">
      <div className={styles.frame} data-phase={state.phase}>
        <div className={styles.main}>{body}</div>
        {description ? <p className={styles.description}>{description}</p> : null}
      </div>
    </VexoScalePage>
  );
}

/**
 * Picks one of four contents in a fixed order: not ready, linking, tiles, still searching. Each
 * return shuts out the ones after it.
 */
function deviceArea(
  state: BluetoothMeasurementState,
  hero: { title: string; subtitle: string },
  retryScan: () => void,
  openSettings: () => void,
  selectDevice: (device: BleDiscoveredDevice) => Promise<void>,
): ReactNode {
  const preCheck = state.preCheck;
  // A null pre-check means there is no verdict yet and doesn't block by itself; only a verdict of
  // not ready, or the checking phase, does.
  if (state.phase === BleWorkflowPhase.checking || (preCheck !== null && !preCheck.isReady)) {
    const permanentlyDenied = state.error?.permanentlyDenied === true;
    return (
      <StatusCard
        glyph={VexoScaleGlyphs.bluetoothOff}
        title="Bluetooth is not ready"
        message="Turn on Bluetooth and grant permission so Kestrava can detect your scale."
        onAction={retryScan}
        secondLabel={permanentlyDenied ? 'Open settings' : undefined}
        onSecondAction={permanentlyDenied ? openSettings : undefined}
      />
    );
  }
  // Hiding the tiles here also keeps a second scale from being tapped while the first is being
  // read.
  if (isLinking(state)) return <LoadingCard title={hero.title} subtitle={hero.subtitle} />;
  const visible = state.devices.filter(isVisibleSupportedDevice);
  // The filtered list decides, so if the scan found only devices that can't be shown, the
  // searching card stays up.
  if (visible.length > 0) {
    return (
      <div className={styles.grid} data-testid="scale-grid">
        {visible.map((device) => (
          <VexoScaleBluetoothTile
            key={device.id}
            name={prefixedDeviceName(device)}
            onTap={() => void selectDevice(device)}
          />
        ))}
      </div>
    );
  }
  return (
    <StatusCard
      glyph={VexoScaleGlyphs.bluetoothSearching}
      title="Searching for scales"
      message="Keep the phone near the scale. The Kestrava logo will appear here when a supported device is found."
      onAction={retryScan}
    />
  );
}
