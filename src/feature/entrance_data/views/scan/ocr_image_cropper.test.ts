/*
 * Checks how a framed screen region becomes a pixel crop of the stored photo, using an in-memory
 * file system and a simulated codec. The main table takes its rectangles from the real scan
 * layouts and runs the whole crop, reading the written JPEG back. The later tables call the
 * mapping and the path helper directly to reach their edge cases.
 */
import { describe, expect, it } from 'vitest';
import { deviceFrameConfigs } from '#/core/config/scan_devices/device_frame_config';
import { OCRDeviceType } from '#/core/config/scan_devices/ocr_device_type';
import { MemoryFileSystem } from '#/platform/file_system/memory_file_system';
import {
  readSimulatedJpeg,
  SimulatedImageCodec,
  simulatedImage,
} from '#/platform/image_codec/simulated_image_codec';
import {
  _screenRectToImageRect,
  croppedPath,
  OcrImageCropper,
  pixelCrop,
} from './ocr_image_cropper';
import { Rect } from './rect';
import { BloodPressureScanLayout, ScanLayout } from './scan_layout';

/**
 * For a 720 x 1280 photo the cover scale is max(430 / 720, 935 / 1280) = 0.7305. The picture is
 * then about 526 wide, so some 48 logical pixels hang over on either side.
 */
const screen = { width: 430, height: 935 };
const photoPath = 'tmp/display_scan/photo_1.jpg';

async function cropOf(photo: Blob, rect: Rect | null, suffix = '_lcd.jpg') {
  const files = new MemoryFileSystem();
  await files.writeFile(photoPath, photo);
  const path = await new OcrImageCropper(files, new SimulatedImageCodec(), suffix).cropJpeg(
    rect,
    photoPath,
    screen,
  );
  // Null means that the photo itself is to be uploaded, so there is no crop to read back.
  const written = path === photoPath ? null : await readSimulatedJpeg(await files.readFile(path));
  return { path, written };
}

/**
 * The expected pixels below follow from these layouts, so a change to a device's frame
 * configuration shifts them.
 */
const glucometerRect = (device: OCRDeviceType) =>
  ScanLayout.fromScreen(deviceFrameConfigs[device], screen).innerLcdRect;
const monitorRect = BloodPressureScanLayout.fromScreen(screen).frameRect;

describe('OcrImageCropper.cropJpeg', () => {
  it.each([
    // what is framed, the photo as stored, the crop in the upright photo's pixels
    [
      'the diaban display',
      glucometerRect(OCRDeviceType.diaban),
      simulatedImage(720, 1280),
      [213, 391, 288, 269],
    ],
    [
      'the easyGluco display',
      glucometerRect(OCRDeviceType.easyGluco),
      simulatedImage(720, 1280),
      [216, 544, 291, 252],
    ],
    [
      'the other glucometer display',
      glucometerRect(OCRDeviceType.easyGlucoPro),
      simulatedImage(720, 1280),
      [208, 402, 299, 252],
    ],
    ['the monitor frame', monitorRect, simulatedImage(720, 1280), [119, 272, 481, 582]],
    // Stored landscape with EXIF orientation 6: turned upright before the crop, same result.
    [
      'the monitor frame of a rotated photo',
      monitorRect,
      simulatedImage(1280, 720, 6),
      [119, 272, 481, 582],
    ],
    // A landscape picture is centred and cut at the sides by the cover scaling.
    [
      'the monitor frame of a landscape photo',
      monitorRect,
      simulatedImage(1280, 720),
      [505, 153, 271, 327],
    ],
  ])('crops %s with a margin', async (_name, rect, photo, [x, y, width, height]) => {
    const { path, written } = await cropOf(photo, rect);
    expect(path).toBe('tmp/display_scan/photo_1_lcd.jpg');
    // The output size equals the crop, which means the region is cut out without rescaling.
    expect(written).toEqual({
      crop: { x, y, width, height },
      quality: 96,
      size: { width, height },
    });
  });

  it('uploads the photo itself without a rectangle or when it cannot be decoded', async () => {
    expect((await cropOf(simulatedImage(720, 1280), null)).path).toBe(photoPath);
    expect((await cropOf(new Blob(['not a picture']), monitorRect)).path).toBe(photoPath);
  });
});

describe('_screenRectToImageRect', () => {
  const image = { width: 720, height: 1280 };
  // No margin is added here, unlike in `cropJpeg`. In the second row the left edge is (400 +
  // 47.97) / 0.7305 = 613.3, while the right edge would be about 750 and is clamped to 720,
  // leaving a width of 107.
  it.each([
    [
      'partly outside the picture, clamped to it',
      Rect.fromLTRB(-50, -50, 100, 100),
      [0, 0, 203, 137],
    ],
    [
      'past the far corner, shortened to it',
      Rect.fromLTRB(400, 900, 500, 1000),
      [613, 1232, 107, 48],
    ],
    ['collapsed to a point, one pixel', Rect.fromLTRB(200, 300, 200, 300), [339, 411, 1, 1]],
  ])('maps a rectangle %s', (_name, rect, [x, y, width, height]) => {
    expect(pixelCrop(_screenRectToImageRect(rect, screen, image), image)).toEqual({
      x,
      y,
      width,
      height,
    });
  });
});

describe('croppedPath', () => {
  // Only the last dot counts, so the one in the folder `x.y` is untouched; a path without a dot
  // just gets the suffix appended.
  it.each([
    ['tmp/display_scan/a.jpg', '_cropped.jpg', 'tmp/display_scan/a_cropped.jpg'],
    ['tmp/x.y/photo.jpeg', '_lcd.jpg', 'tmp/x.y/photo_lcd.jpg'],
    ['photo', '_lcd.jpg', 'photo_lcd.jpg'],
  ])('%s with %s is %s', (path, suffix, expected) => {
    expect(croppedPath(path, suffix)).toBe(expected);
  });
});
