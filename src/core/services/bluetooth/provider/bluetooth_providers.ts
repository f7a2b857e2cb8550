/*
 * Builds the Bluetooth stack in layers, with each provider taking its parts from the ones above
 * it. The adapter, permission service, handler factory and logger feed one repository, and the use
 * cases wrap that repository. The measurement view model, one per device kind, receives the use
 * cases and also the repository, permission service, factory and logger directly, so it works on
 * the same instances the use cases reach. The lower layers are joined with `ref.watch`, while the
 * view model takes its parts with `ref.read` when it is built. Only the view model is
 * auto-disposed and scoped to the patient here.
 */
import { notifierProvider, patientScope, provider } from '#/core/state';
import { bleCentralProvider } from '#/platform/ble/ble_central_provider';
import { appSettingsProvider } from '#/platform/permissions/app_settings_provider';
import { runtimePermissionsProvider } from '#/platform/permissions/runtime_permissions_provider';
import { BluetoothDiagnosticsLogger } from '../data/bluetooth_diagnostics_logger';
import { BluetoothRepositoryImpl } from '../data/bluetooth_repository_impl';
import { PlatformBleAdapter } from '../data/platform_ble_adapter';
import { PlatformBluetoothPermissionService } from '../data/platform_bluetooth_permission_service';
import type { BleAdapter } from '../domain/ble_adapter';
import type { BleDeviceKind } from '../domain/ble_device_kind';
import type { BleLogger } from '../domain/ble_logger';
import type { BluetoothPermissionService } from '../domain/bluetooth_permission_service';
import type { BluetoothRepository } from '../domain/bluetooth_repository';
import { CheckBluetoothReadyUseCase } from '../domain/usecases/check_bluetooth_ready_use_case';
import { ConnectBleDeviceUseCase } from '../domain/usecases/connect_ble_device_use_case';
import { DisconnectBleDeviceUseCase } from '../domain/usecases/disconnect_ble_device_use_case';
import { DiscoverBleServicesUseCase } from '../domain/usecases/discover_ble_services_use_case';
import { ScanSupportedDevicesUseCase } from '../domain/usecases/scan_supported_devices_use_case';
import { DefaultDeviceHandlerFactory } from '../handlers/default_device_handler_factory';
import type { DeviceHandlerFactory } from '../handlers/device_handler_factory';
import { StandardWeightScaleHandler } from '../handlers/standard_weight_scale_handler';
import { BluetoothMeasurementViewModel } from '../views/viewmodels/bluetooth_measurement_view_model';
import {
  jpdBodyCompositionCalculatorProvider,
  jpdBodyCompositionProfileSourceProvider,
} from './jpd_body_composition_providers';

/** The one adapter over the phone's central. */
export const bleAdapterProvider = provider<BleAdapter>(
  (ref) => new PlatformBleAdapter(ref.watch(bleCentralProvider)),
  { name: 'bleAdapterProvider' },
);

/**
 * Two consumers take this service: the repository, and the view model under `permissionService`.
 * Both go through this provider, so replacing it in a container changes the permission source for
 * both.
 */
export const bluetoothPermissionServiceProvider = provider<BluetoothPermissionService>(
  (ref) => new PlatformBluetoothPermissionService(ref.watch(runtimePermissionsProvider)),
  { name: 'bluetoothPermissionServiceProvider' },
);

/** The diagnostics logger; closed when the provider is disposed. */
export const bleLoggerProvider = provider<BleLogger>(
  (ref) => {
    // Kept in a local so that the dispose callback and the consumers hold the same object. The
    // repository and each view model write to or read from this one logger, whatever the device
    // kind.
    const logger = new BluetoothDiagnosticsLogger();
    // Registered before the logger is handed out, so its end is tied to the provider and not to a
    // view model, which comes and goes while others may still use the logger.
    ref.onDispose(() => logger.dispose());
    return logger;
  },
  { name: 'bleLoggerProvider' },
);

/**
 * The catalogue's handlers. The scale reaches the profile source and the calculator through
 * their providers each time it needs them, so building the factory reads neither.
 */
export const deviceHandlerFactoryProvider = provider<DeviceHandlerFactory>(
  (ref) =>
    new DefaultDeviceHandlerFactory(
      new StandardWeightScaleHandler(
        {
          // `options` is passed on as it came, including when it is left out. The promise is
          // returned untouched, so a null profile, which the source gives when there is no
          // session, reaches the scale handler as null.
          loadProfile: (options) =>
            ref.read(jpdBodyCompositionProfileSourceProvider).loadProfile(options),
        },
        {
          // The order is profile, impedance, then weight in kilograms. The last two are both plain
          // numbers, as in `calculate(profile, 550, 60)`, so swapping them would still compile and
          // give a wrong result.
          calculate: (profile, impedance, weightKg) =>
            ref.read(jpdBodyCompositionCalculatorProvider).calculate(profile, impedance, weightKg),
        },
      ),
    ),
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

/**
 * No type argument is given: the provider's type is inferred from the constructed class. The view
 * model receives this as `checkReady`.
 */
export const checkBluetoothReadyUseCaseProvider = provider(
  (ref) => new CheckBluetoothReadyUseCase(ref.watch(bluetoothRepositoryProvider)),
  { name: 'checkBluetoothReadyUseCaseProvider' },
);

/**
 * Watches the same repository provider as the readiness check, so scanning and checking act on one
 * repository.
 */
export const scanSupportedDevicesUseCaseProvider = provider(
  (ref) => new ScanSupportedDevicesUseCase(ref.watch(bluetoothRepositoryProvider)),
  { name: 'scanSupportedDevicesUseCaseProvider' },
);

export const connectBleDeviceUseCaseProvider = provider(
  (ref) => new ConnectBleDeviceUseCase(ref.watch(bluetoothRepositoryProvider)),
  { name: 'connectBleDeviceUseCaseProvider' },
);

/**
 * Discovery addresses the repository that `connectBleDeviceUseCaseProvider` also uses; with a
 * repository of its own it would have no share in a connection opened there.
 */
export const discoverBleServicesUseCaseProvider = provider(
  (ref) => new DiscoverBleServicesUseCase(ref.watch(bluetoothRepositoryProvider)),
  { name: 'discoverBleServicesUseCaseProvider' },
);

/**
 * Must stay on the shared repository for the same reason: a disconnect has to reach the object
 * through which the device was connected.
 */
export const disconnectBleDeviceUseCaseProvider = provider(
  (ref) => new DisconnectBleDeviceUseCase(ref.watch(bluetoothRepositoryProvider)),
  { name: 'disconnectBleDeviceUseCaseProvider' },
);

/** One measurement workflow per kind, alive while a view of that kind watches it. */
export const bluetoothMeasurementViewModelProvider = notifierProvider.autoDispose.family(
  (ref, kind: BleDeviceKind) =>
    new BluetoothMeasurementViewModel(
      {
        checkReady: ref.read(checkBluetoothReadyUseCaseProvider),
        scanDevices: ref.read(scanSupportedDevicesUseCaseProvider),
        connect: ref.read(connectBleDeviceUseCaseProvider),
        discover: ref.read(discoverBleServicesUseCaseProvider),
        disconnect: ref.read(disconnectBleDeviceUseCaseProvider),
        permissionService: ref.read(bluetoothPermissionServiceProvider),
        appSettings: ref.read(appSettingsProvider),
        repository: ref.read(bluetoothRepositoryProvider),
        handlerFactory: ref.read(deviceHandlerFactoryProvider),
        logger: ref.read(bleLoggerProvider),
      },
      kind,
    ),
  { name: 'bluetoothMeasurementViewModelProvider', scope: patientScope },
);
