/*
 * Checks which permissions are asked for at each SDK level, that a status check asks for none, and
 * how several answers fold into one status. The service runs on simulated permissions that record
 * each request, while the fold is called directly.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionAnswer } from '#/platform/permissions/runtime_permissions';
import { SimulatedRuntimePermissions } from '#/platform/permissions/simulated_runtime_permissions';
import { BlePermissionStatus } from '../domain/ble_permission_status';
import {
  foldPermissionAnswers,
  PlatformBluetoothPermissionService,
} from './platform_bluetooth_permission_service';

describe('PlatformBluetoothPermissionService', () => {
  // Levels 30 and 31 sit on either side of the switch, and 34 shows that the newer set still
  // applies above it.
  it.each([
    { sdkLevel: 30, asked: ['locationWhenInUse'] },
    { sdkLevel: 31, asked: ['bluetoothScan', 'bluetoothConnect'] },
    { sdkLevel: 34, asked: ['bluetoothScan', 'bluetoothConnect'] },
  ])('on SDK level $sdkLevel asks for $asked', async ({ sdkLevel, asked }) => {
    const permissions = new SimulatedRuntimePermissions({ sdkLevel });
    const service = new PlatformBluetoothPermissionService(permissions);
    expect(await service.requestPermissions()).toBe(BlePermissionStatus.granted);
    // One inner list means that the permissions went out together in a single request.
    expect(permissions.requests).toEqual([asked]);
  });

  it('checks without asking', async () => {
    const permissions = new SimulatedRuntimePermissions({
      sdkLevel: 33,
      answers: { bluetoothScan: 'granted', bluetoothConnect: 'denied' },
    });
    expect(await new PlatformBluetoothPermissionService(permissions).checkStatus()).toBe(
      BlePermissionStatus.denied,
    );
    expect(permissions.requests).toEqual([]);
  });

  // The second row has both blocking answers and shows that a permanent denial outranks a
  // restriction. `limited` and `provisional` are not `granted`, so they end as denied.
  it.each<[PermissionAnswer[], BlePermissionStatus]>([
    [['granted', 'permanentlyDenied'], BlePermissionStatus.permanentlyDenied],
    [['restricted', 'permanentlyDenied'], BlePermissionStatus.permanentlyDenied],
    [['granted', 'restricted'], BlePermissionStatus.restricted],
    [['granted', 'denied'], BlePermissionStatus.denied],
    [['granted', 'limited'], BlePermissionStatus.denied],
    [['provisional'], BlePermissionStatus.denied],
    [['granted', 'granted'], BlePermissionStatus.granted],
  ])('folds %j to %s', (answers, status) => {
    expect(foldPermissionAnswers(answers)).toBe(status);
  });
});
