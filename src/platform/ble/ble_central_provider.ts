import { Capacitor } from '@capacitor/core';
import { provider } from '#/core/state';
import type { BleCentral } from './ble_central';
import { CapacitorBleCentral } from './capacitor_ble_central';
import { demoPeripherals } from './demo_peripherals';
import { SimulatedBleCentral } from './simulated_ble_central';

/**
 * The phone's Bluetooth LE central in the Android app; in a browser (the staging demo) a simulated
 * central with one device of each supported family. Tests override it with their own simulation.
 */
export const bleCentralProvider = provider<BleCentral>(
  () =>
    Capacitor.isNativePlatform()
      ? new CapacitorBleCentral()
      : new SimulatedBleCentral(demoPeripherals()),
  { name: 'bleCentralProvider' },
);
