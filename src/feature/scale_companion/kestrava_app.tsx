/*
 * Sets up the scale companion as a self-contained app inside the host page. While mounted it
 * supplies its own body profile to the scale readings and switches the document to English, left
 * to right. On unmount it clears the profile override and puts the document's direction and
 * language back. Pages are handed to the navigator as factories, so screens can open each other
 * without importing one another.
 */
import { useEffect, useState } from 'react';
import type { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import { bodyCompositionProfileSourceOverrideProvider } from '#/core/services/bluetooth/provider/jpd_body_composition_providers';
import { useProviderContainer } from '#/core/state';
import { VexoScaleBodyCompositionProfileSource } from './data/vexo_scale_body_composition_profile_source';
import styles from './kestrava_app.module.css';
import { vexoScaleSharedPreferencesProvider } from './provider/scale_companion_providers';
import { VexoScaleNavigator, type VexoScalePages } from './views/navigation/vexo_scale_navigator';
import { KestravaMain } from './views/screens/kestrava_main';
import { VexoScaleDevicesScreen } from './views/screens/vexo_scale_devices_screen';
import { VexoScaleOcrScreen } from './views/screens/vexo_scale_ocr_screen';
import { VexoScaleResultScreen } from './views/screens/vexo_scale_result_screen';
import { VexoToastHost } from './views/widgets/vexo_scale_toast';

/**
 * Kept outside the component so its identity is stable; the navigator memoizes its handle on
 * `pages`, and a new object per render would renew that handle for all its users.
 */
const pages: VexoScalePages = {
  devices: () => <VexoScaleDevicesScreen />,
  result: (measurement: BodyCompositionBleMeasurement) => (
    <VexoScaleResultScreen measurement={measurement} />
  ),
  ocr: (initialMediaPath?: string, initialMedia?: Blob | null) => (
    <VexoScaleOcrScreen initialMediaPath={initialMediaPath} initialMedia={initialMedia} />
  ),
};

/** The stand-alone scale companion: English, left to right, its own page stack over its home. */
export function KestravaApp() {
  const container = useProviderContainer();
  // The scale readings take the body profile the companion keeps, not a patient's.
  useState(() => {
    // Runs in a state initializer, so once and before the children render; an effect here would
    // run after the children's own effects.
    const source = new VexoScaleBodyCompositionProfileSource(
      container.read(vexoScaleSharedPreferencesProvider),
    );
    container.read(bodyCompositionProfileSourceOverrideProvider.notifier).state = source;
  });
  useEffect(
    () => () => {
      container.read(bodyCompositionProfileSourceOverrideProvider.notifier).state = null;
    },
    [container],
  );
  useEffect(() => {
    const root = document.documentElement;
    // Must be read before the two assignments below, or the cleanup would restore the companion's
    // own values.
    const previous = { dir: root.dir, lang: root.lang };
    root.dir = 'ltr';
    root.lang = 'en';
    return () => {
      root.dir = previous.dir;
      root.lang = previous.lang;
    };
  }, []);
  // The wrapper repeats direction and language because the effect above runs after the first
  // commit. The toast host sits outside the navigator, so it stays mounted while pages are pushed
  // and popped.
  return (
    <div className={styles.app} dir="ltr" lang="en">
      <VexoToastHost>
        <VexoScaleNavigator home={<KestravaMain />} pages={pages} />
      </VexoToastHost>
    </div>
  );
}

export default KestravaApp;
