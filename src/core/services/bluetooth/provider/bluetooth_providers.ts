import { bleCentralProvider } from '../../../../platform/ble/ble_central_provider';
import { runtimePermissionsProvider } from '../../../../platform/permissions/runtime_permissions_provider';
import { provider } from '../../../state';
import { BluetoothDiagnosticsLogger } from '../data/bluetooth_diagnostics_logger';
import { BluetoothRepositoryImpl } from '../data/bluetooth_repository_impl';
import { PlatformBleAdapter } from '../data/platform_ble_adapter';
import { PlatformBluetoothPermissionService } from '../data/platform_bluetooth_permission_service';
import type { BleAdapter } from '../domain/ble_adapter';
import type { BleLogger } from '../domain/ble_logger';
import type { BluetoothPermissionService } from '../domain/bluetooth_permission_service';
import type { BluetoothRepository } from '../domain/bluetooth_repository';
import { DefaultDeviceHandlerFactory } from '../handlers/default_device_handler_factory';
import type { DeviceHandlerFactory } from '../handlers/device_handler_factory';

/** The one adapter over the phone's central. */
export const bleAdapterProvider = provider<BleAdapter>(
  (ref) => new PlatformBleAdapter(ref.watch(bleCentralProvider)),
  { name: 'bleAdapterProvider' },
);

export const bluetoothPermissionServiceProvider = provider<BluetoothPermissionService>(
  (ref) => new PlatformBluetoothPermissionService(ref.watch(runtimePermissionsProvider)),
  { name: 'bluetoothPermissionServiceProvider' },
);

/** The diagnostics logger; closed when the provider is disposed. */
export const bleLoggerProvider = provider<BleLogger>(
  (ref) => {
    const logger = new BluetoothDiagnosticsLogger();
    ref.onDispose(() => logger.dispose());
    return logger;
  },
  { name: 'bleLoggerProvider' },
);

export const deviceHandlerFactoryProvider = provider<DeviceHandlerFactory>(
  () => new DefaultDeviceHandlerFactory(),
  { name: 'deviceHandlerFactoryProvider' },
);

/** The app-wide repository, shared by every entry screen. */
export const bluetoothRepositoryProvider = provider<BluetoothRepository>(
  (ref) =>
    new BluetoothRepositoryImpl(
      ref.watch(bleAdapterProvider),
      ref.watch(bluetoothPermissionServiceProvider),
      ref.watch(deviceHandlerFactoryProvider),
      ref.watch(bleLoggerProvider),
    ),
  { name: 'bluetoothRepositoryProvider' },
);
