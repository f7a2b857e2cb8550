import { useEffect, useState } from 'react';
import { LaunchTarget } from '#/app/launch_target';
import { MyApp } from '#/app/my_app';
import { FlavorConfig } from '#/core/config/flavor_config';
import { ProviderContainer } from '#/core/state';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';

/** The body profile the scales read, as a signed-in patient's cached profile: 172 cm, male. */
const scalePatientProfile = JSON.stringify({ height: 172, gender: 'M', birthday: '1988-04-12' });

/**
 * The root view with the scale companion as its launch target, over the browser's own
 * preferences (kept across reloads) and the simulated demo devices.
 */
export function CompanionPage() {
  const [container] = useState(() => {
    FlavorConfig.initializeFromEnvironment();
    return new ProviderContainer({
      overrides: [secureStorageProvider.overrideWithValue(new MemorySecureStorage())],
    });
  });
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void container
      .read(preferencesProvider)
      .setString('PATIENT_PROFILE', scalePatientProfile)
      .then(() => setReady(true));
  }, [container]);
  return ready ? <MyApp container={container} launchTarget={LaunchTarget.normal} /> : null;
}
