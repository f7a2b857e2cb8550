/*
 * Supplies the profile source and the calculator for body-composition readings through providers.
 * The profile source is the override when one is set, otherwise one built over the shared
 * preferences and the medical-info and user-profile remote sources. The calculator takes nothing
 * from the container.
 */
import { authSharedPreferences } from '#/core/network/network_providers';
import { medicalInfoRemoteDataSourceProvider } from '#/core/services/profile/provider/medical_info_provider';
import { userProfileRemoteDataSourceProvider } from '#/core/services/profile/provider/user_profile_provider';
import { provider, stateProvider } from '#/core/state';
import { CachedAndRemoteJpdBodyCompositionProfileSource } from '../data/cached_and_remote_jpd_body_composition_profile_source';
import { OkokBluetoothBodyCompositionCalculator } from '../data/okok_bluetooth_body_composition_calculator';
import type { JpdBodyCompositionCalculator } from '../domain/jpd_body_composition_calculator';
import type { JpdBodyCompositionProfileSource } from '../domain/jpd_body_composition_profile_source';

/**
 * A body profile that replaces the patient's while it is set: the stand-alone scale companion
 * keeps its own on the device. Null: the signed-in patient's profile.
 */
export const bodyCompositionProfileSourceOverrideProvider =
  stateProvider<JpdBodyCompositionProfileSource | null>(() => null, {
    name: 'bodyCompositionProfileSourceOverrideProvider',
  });

/**
 * The override is watched, so setting or clearing it rebuilds this provider; the three
 * dependencies of the fallback are only read, so a change in them does not.
 */
export const jpdBodyCompositionProfileSourceProvider = provider<JpdBodyCompositionProfileSource>(
  (ref) =>
    ref.watch(bodyCompositionProfileSourceOverrideProvider) ??
    new CachedAndRemoteJpdBodyCompositionProfileSource(
      ref.read(authSharedPreferences),
      ref.read(medicalInfoRemoteDataSourceProvider),
      ref.read(userProfileRemoteDataSourceProvider),
    ),
  { name: 'jpdBodyCompositionProfileSourceProvider' },
);

/**
 * Built once when the module loads, so each container gets the same instance and any state it held
 * would be shared between them.
 */
const sharedCalculator = new OkokBluetoothBodyCompositionCalculator();

export const jpdBodyCompositionCalculatorProvider = provider<JpdBodyCompositionCalculator>(
  () => sharedCalculator,
  { name: 'jpdBodyCompositionCalculatorProvider' },
);
