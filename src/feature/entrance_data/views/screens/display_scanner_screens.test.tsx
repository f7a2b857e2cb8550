import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppOverlayHost } from '#/core/design_system/widget/overlay/app_overlay_host';
import { appOverlays } from '#/core/design_system/widget/overlay/app_overlays';
import { authSharedPreferences } from '#/core/network/network_providers';
import { ProviderContainer, ProviderScope } from '#/core/state';
import { cameraProvider } from '#/platform/camera/camera_provider';
import { SimulatedCamera } from '#/platform/camera/simulated_camera';
import { fileSystemProvider } from '#/platform/file_system/file_system_provider';
import { MemoryFileSystem } from '#/platform/file_system/memory_file_system';
import { imageCodecProvider } from '#/platform/image_codec/image_codec_provider';
import { SimulatedImageCodec, simulatedImage } from '#/platform/image_codec/simulated_image_codec';
import { appSettingsProvider } from '#/platform/permissions/app_settings_provider';
import { SimulatedRuntimePermissions } from '#/platform/permissions/simulated_runtime_permissions';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { secureStorageProvider } from '#/platform/secure_storage/secure_storage_provider';
import { AppRouter } from '#/router/app_router';
import { RoutedApp } from '#/router/routed_app';
import { recordingApiServer } from '#/test/recording_msw_server';
import { withNodeFormData } from '#/test/with_node_form_data';
import { BloodPressureScanPage } from './blood_pressure_scan_page';
import { BloodSugarScanPage } from './blood_sugar_scan_page';

const api = recordingApiServer();

beforeAll(() => {
  // Without animations a page or sheet is in its final state as soon as it renders, so the queries
  // need not wait for transitions.
  setupIonicReact({ mode: 'md', animated: false });
});

afterEach(() => {
  // Overlays live in a module-level object and would outlast the rendered tree. The clearing is
  // wrapped in act because a mounted host may re-render from it.
  act(() => appOverlays.clear());
});

/**
 * Opens the app directly on `location`. The optional factory receives the same file system the
 * container uses, so a custom camera and the pages share their files; without it, a working camera
 * with a 720 by 1280 picture is used.
 */
async function openScanner(
  location: string,
  camera?: (files: MemoryFileSystem) => SimulatedCamera,
) {
  const files = new MemoryFileSystem();
  const simulated =
    camera?.(files) ?? new SimulatedCamera(files, { image: simulatedImage(720, 1280) });
  const settings = new SimulatedRuntimePermissions();
  const container = new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(new MemoryPreferences()),
      secureStorageProvider.overrideWithValue(new MemorySecureStorage()),
      fileSystemProvider.overrideWithValue(files),
      cameraProvider.overrideWithValue(simulated),
      imageCodecProvider.overrideWithValue(new SimulatedImageCodec()),
      appSettingsProvider.overrideWithValue(settings),
    ],
  });
  // The token is stored before the router is created and the page rendered, so the page starts out
  // signed in.
  await container.read(authSharedPreferences).setToken('token-1');
  // Only the two scan pages are registered, and the history is kept in memory, so the browser
  // address plays no part.
  const router = AppRouter.create({
    routes: [
      { path: '/blood_sugar_scan', name: 'blood_sugar_scan', page: BloodSugarScanPage },
      { path: '/blood_pressure_scan', name: 'blood_pressure_scan', page: BloodPressureScanPage },
    ],
    initialLocation: location,
    history: 'memory',
  });
  const view = render(
    <IonApp>
      <ProviderScope container={container}>
        <RoutedApp router={router} />
        <AppOverlayHost />
      </ProviderScope>
    </IonApp>,
  );
  return { camera: simulated, settings, view };
}

/**
 * Queries on each call, so waitFor sees the current image and not the one from the first render.
 */
const outline = () => screen.getByTestId('meter-outline').getAttribute('src');

describe('the display scanner screens', () => {
  withNodeFormData();

  it('moves the frame to another glucometer and shows when nothing was read', async () => {
    // The request succeeds but carries no value, which is the case that must lead to the empty
    // result and not to an error.
    api.answer('patients/me/health-data/blood-sugar/glucometer-scan/v0/', {
      blood_sugar_value: null,
    });
    const { camera, view } = await openScanner('/blood_sugar_scan?device=other+device');
    await screen.findByTestId('process-scan-button', {}, { timeout: 10_000 });
    expect(outline()).toMatch(/easy_gluco_pro_glass\.png$/);
    // Kept to prove later that the display frame moves together with the outline when the device
    // changes.
    const frameBefore = screen.getByTestId('lcd-corner-frame').getAttribute('style');

    await userEvent.click(await screen.findByRole('button', { name: /انتخاب دستگاه/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'دیابان' }));
    await waitFor(() => expect(outline()).toMatch(/diaban_glass\.png$/));
    expect(screen.getByTestId('lcd-corner-frame').getAttribute('style')).not.toBe(frameBefore);

    await userEvent.click(screen.getByTestId('process-scan-button'));
    // Checked straight after the click, while the scan is still running: the button must block a
    // second press and the line must be visible. Once the result is awaited, both are expected to
    // be reversed.
    expect(screen.getByTestId('process-scan-button')).toBeDisabled();
    expect(screen.getByTestId('scan-line')).toBeTruthy();
    expect(await screen.findByTestId('no_scan_result')).toBeTruthy();
    expect(screen.queryByTestId('scan-line')).toBeNull();
    expect(screen.getByTestId('process-scan-button')).toBeEnabled();
    // One press takes exactly one picture.
    expect(camera.pictures).toHaveLength(1);

    view.unmount();
    // Leaving the page has to release the camera.
    expect(camera.openCameras).toBe(0);
  }, 20_000);

  it('shows a refused camera with the way to the settings instead of a spinner', async () => {
    const { settings } = await openScanner('/blood_pressure_scan', (files) => {
      const camera = new SimulatedCamera(files, { image: simulatedImage(720, 1280) });
      // Set before the page mounts, so its first attempt to open the camera is already refused.
      camera.failWith('permissionDenied');
      return camera;
    });
    await screen.findByTestId('scanner-camera-problem', {}, { timeout: 10_000 });
    // Meaningful only after the problem view has appeared; earlier, the loading state could still
    // be on its way in or out.
    expect(screen.queryByTestId('scanner-loading')).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'تنظیمات' }));
    // The button must call the settings service once; the simulated one counts the calls.
    expect(settings.settingsOpened).toBe(1);
  }, 20_000);
});
