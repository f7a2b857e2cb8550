import { Capacitor } from '@capacitor/core';
import { provider } from '#/core/state';
import { CapacitorRuntimePermissions } from './capacitor_runtime_permissions';
import type { RuntimePermissions } from './runtime_permissions';
import { SimulatedRuntimePermissions } from './simulated_runtime_permissions';

/** The OS's runtime permissions on Android; granted ones in a browser (the staging demo). */
export const runtimePermissionsProvider = provider<RuntimePermissions>(
  () =>
    Capacitor.isNativePlatform()
      ? new CapacitorRuntimePermissions()
      : new SimulatedRuntimePermissions(),
  { name: 'runtimePermissionsProvider' },
);
