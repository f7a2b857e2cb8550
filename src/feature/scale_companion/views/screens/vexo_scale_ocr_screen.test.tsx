/*
 * Tests the OCR capture screen alone, as the home of a navigator whose other pages render nothing.
 * Camera, file picker and app settings are simulated, and their counters and recorded pictures
 * show what the screen asked of them. The tests cover the ways media arrives (a photo, a path
 * given on opening, a picked image or file) and the messages shown when the camera is absent or
 * fails. They run on real timers, so outcomes that take time are waited for.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '#/core/state';
import { cameraProvider } from '#/platform/camera/camera_provider';
import { SimulatedCamera } from '#/platform/camera/simulated_camera';
import { filePickerProvider } from '#/platform/file_picker/file_picker_provider';
import { SimulatedFilePicker } from '#/platform/file_picker/simulated_file_picker';
import { MemoryFileSystem } from '#/platform/file_system/memory_file_system';
import { appSettingsProvider } from '#/platform/permissions/app_settings_provider';
import { SimulatedRuntimePermissions } from '#/platform/permissions/simulated_runtime_permissions';
import { VexoScaleNavigator } from '../navigation/vexo_scale_navigator';
import { VexoToastHost } from '../widgets/vexo_scale_toast';
import { VexoScaleOcrScreen } from './vexo_scale_ocr_screen';

/**
 * Serves both as the simulated camera's image and as the data of a picked one.
 */
const photo = new Blob([Uint8Array.of(0xff, 0xd8, 0xff)], { type: 'image/jpeg' });

/**
 * Each call builds its own camera, picker and settings, so the counts a test reads start from
 * nothing. The defaults let a test name only what it varies.
 */
function openCapture({
  camera = new SimulatedCamera(new MemoryFileSystem(), { image: photo }),
  initialMediaPath,
}: {
  camera?: SimulatedCamera;
  initialMediaPath?: string;
} = {}) {
  const picker = new SimulatedFilePicker();
  const settings = new SimulatedRuntimePermissions();
  const container = new ProviderContainer({
    overrides: [
      cameraProvider.overrideWithValue(camera),
      filePickerProvider.overrideWithValue(picker),
      appSettingsProvider.overrideWithValue(settings),
    ],
  });
  // The toast host wraps the navigator so that messages from the screen have somewhere to appear.
  const view = render(
    <ProviderScope container={container}>
      <VexoToastHost>
        <VexoScaleNavigator
          home={<VexoScaleOcrScreen initialMediaPath={initialMediaPath} />}
          pages={{ devices: () => null, result: () => null, ocr: () => null }}
        />
      </VexoToastHost>
    </ProviderScope>,
  );
  return { camera, picker, settings, view, user: userEvent.setup() };
}

/**
 * Gives null when no toast is showing, so a test can also assert silence.
 */
const toast = () => screen.queryByTestId('vexo-toast')?.textContent ?? null;
/**
 * A function and not a stored element, so each click finds the button as it is rendered at that
 * moment.
 */
const analyse = () => screen.getByRole('button', { name: 'Analyse Vexo value' });

describe('VexoScaleOcrScreen', () => {
  it('takes one photo with the back camera, then only confirms it', async () => {
    const { camera, user, view } = openCapture();
    // Without this wait the click could come before the camera has opened, and the screen would
    // answer that it isn't ready.
    await waitFor(() => expect(camera.openCameras).toBe(1));
    await user.click(analyse());
    await waitFor(() => expect(toast()).toBe('Vexo value image captured.'));
    expect(camera.pictures).toEqual(['tmp/display_scan/simulated_1.jpg']);
    // The strip shows only the last part of the path 'tmp/display_scan/simulated_1.jpg'.
    expect(screen.getByTestId('media-strip').textContent).toBe('simulated_1.jpg');
    // The same button now finds media already present, so it must confirm that and leave the
    // number of pictures at one.
    await user.click(analyse());
    await waitFor(() => expect(toast()).toBe('Vexo value is ready for analysis.'));
    expect(camera.pictures).toHaveLength(1);
    view.unmount();
    // The screen owns the camera while it is mounted and has to release it on leaving.
    expect(camera.openCameras).toBe(0);
  });

  it('opened with media shows its name twice and confirms it at once', async () => {
    const { camera, user } = openCapture({ initialMediaPath: 'picked/scale-display.png' });
    // The camera opens even though media was handed in, so a given path doesn't suppress the live
    // view's start.
    await waitFor(() => expect(camera.openCameras).toBe(1));
    expect(screen.getByTestId('media-strip').textContent).toBe('scale-display.png');
    expect(screen.getByTestId('attachment-strip').textContent).toBe('scale-display.png');
    await user.click(analyse());
    // Needs no waiting, unlike the first test: no picture is taken, so the toast is up once the
    // click has finished.
    expect(toast()).toBe('Vexo value is ready for analysis.');
    expect(camera.pictures).toEqual([]);
  });

  it('no camera: says so, points to the uploads instead of the settings, and nothing is captured', async () => {
    // A null image makes the simulated camera behave like a phone that has none.
    const camera = new SimulatedCamera(new MemoryFileSystem(), { image: null });
    const { user } = openCapture({ camera });
    await screen.findByText('No camera was found on this phone.', { selector: 'span' });
    expect(screen.getByText('Upload an image or file below instead.')).toBeTruthy();
    // Settings can't supply a missing camera, so the uploads are the only way offered, and no
    // toast adds to the notice.
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
    expect(toast()).toBeNull();
    await user.click(analyse());
    expect(toast()).toBe('Camera is not ready yet.');
  });

  // In the first row the notice and the toast differ, in the second they read the same. Both kinds
  // of failure must still lead to the settings.
  it.each([
    {
      name: 'a refused camera',
      failure: 'permissionDenied' as const,
      text: 'Camera access is turned off for this app.',
      toasted: 'Camera could not start.',
    },
    {
      name: 'a failing camera',
      failure: 'initializationFailed' as const,
      text: 'Camera could not start.',
      toasted: 'Camera could not start.',
    },
  ])(
    '$name: says so with a way to the settings, and nothing is captured',
    async ({ failure, text, toasted }) => {
      const camera = new SimulatedCamera(new MemoryFileSystem(), { image: failure ? photo : null });
      // Set before rendering, because the screen starts the camera as soon as it is mounted.
      camera.failWith(failure);
      const { settings, user } = openCapture({ camera });
      // Limited to a span because the toast can carry the very same words, as in the second row.
      await screen.findByText(text, { selector: 'span' });
      // The starting notice has to give way to the failure, or the user would go on waiting.
      expect(screen.queryByText('Camera is starting...')).toBeNull();
      expect(toast()).toBe(toasted);
      await user.click(screen.getByRole('button', { name: 'Open settings' }));
      expect(settings.settingsOpened).toBe(1);
      await user.click(analyse());
      expect(toast()).toBe('Camera is not ready yet.');
    },
  );

  it('takes a picked image or file as the media; cancelling changes nothing', async () => {
    const { picker, user } = openCapture();
    // No answer has been prepared for the picker, which stands for the user cancelling.
    await user.click(screen.getByRole('button', { name: 'Upload image' }));
    // Lets the pending promises settle first. Without it the two checks for absence could pass
    // before the screen had reacted at all.
    await act(async () => {});
    expect(screen.queryByTestId('attachment-strip')).toBeNull();
    expect(toast()).toBeNull();

    picker.answerImage({ path: 'picked/display.jpg', name: 'display.jpg', data: photo });
    await user.click(screen.getByRole('button', { name: 'Upload image' }));
    await waitFor(() =>
      expect(screen.getByTestId('attachment-strip').textContent).toBe('display.jpg'),
    );
    // The picked image stands in the camera view in place of the live picture.
    expect(screen.getByRole('img', { name: 'Picked media' }).getAttribute('src')).toMatch(/^blob:/);
    // The picked image takes the place of the live picture, so no video element may remain.
    expect(document.querySelector('video')).toBeNull();

    // An empty path makes the file unusable: the user is told so, and the image picked before
    // stays as the media.
    picker.answerFile({ path: '', name: 'lost.pdf', data: null });
    await user.click(screen.getByRole('button', { name: 'Upload file' }));
    await waitFor(() => expect(toast()).toBe('The selected file is not available.'));
    expect(screen.getByTestId('attachment-strip').textContent).toBe('display.jpg');

    // Path and name differ on purpose of the check below: one strip shows the picker's name 'Lab
    // report.pdf', the other the end of the path, 'report.pdf'.
    picker.answerFile({
      path: 'picked/report.pdf',
      name: 'Lab report.pdf',
      data: new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
    });
    await user.click(screen.getByRole('button', { name: 'Upload file' }));
    await waitFor(() =>
      expect(screen.getByTestId('attachment-strip').textContent).toBe('Lab report.pdf'),
    );
    expect(screen.getByTestId('media-strip').textContent).toBe('report.pdf');
    // A file that is no image is shown as a document.
    expect(screen.queryByRole('img', { name: 'Picked media' })).toBeNull();
    // The earlier image preview must be gone by now, replaced by a plain text that the file is
    // ready.
    expect(screen.getByTestId('picked-file').textContent).toBe('File ready for analysis');
  });
});
