// Draws the display scanner's meter outlines (public/assets/images/*_glass.png): the meter body
// and its display window at the fractions the scanner frames, as translucent white lines on a
// transparent picture. Run with `npx tsx scripts/draw_meter_outlines.ts` after changing a frame.
import { resolve } from 'node:path';
import { launchBrowser } from '../e2e/support/launch_browser';
import { deviceFrameConfigs } from '../src/core/config/scan_devices/device_frame_config';
import { OCRDeviceType } from '../src/core/config/scan_devices/ocr_device_type';
import { Rect } from '../src/feature/entrance_data/views/scan/rect';
import { roundedRectPath } from '../src/feature/entrance_data/views/widgets/display_scan/scan_shapes';

/**
 * Picture height in pixels; every width follows from it through the device's aspect ratio, so 0.5
 * would give a picture 600 wide.
 */
const height = 1200;

function outlineSvg(device: OCRDeviceType): { svg: string; width: number } {
  const c = deviceFrameConfigs[device];
  const width = Math.round(height * c.aspectRatio);
  // The 10 wide stroke is centred on the path and reaches 5 beyond it, so an inset of 6 keeps the
  // whole line inside the picture.
  const body = new Rect(6, 6, width - 12, height - 12);
  const lcd = new Rect(
    width * c.lcdLeft,
    height * c.lcdTop,
    width * c.lcdWidth,
    height * c.lcdHeight,
  );
  // Button centres lie 35 % of the way from the display's bottom edge to the picture's: with a
  // display ending at 700, that is 700 + 500 * 0.35 = 875.
  const below = lcd.bottom + (height - lcd.bottom) * 0.35;
  const button = (x: number, r: number) =>
    `<circle cx="${x}" cy="${below}" r="${r}" fill="rgba(255,255,255,0.10)" stroke="rgba(255,255,255,0.55)" stroke-width="5"/>`;
  // One device gets a single centred button, the others a smaller pair placed evenly about the
  // middle.
  const buttons =
    device === OCRDeviceType.diaban
      ? button(width / 2, width * 0.11)
      : `${button(width * 0.33, width * 0.07)}${button(width * 0.67, width * 0.07)}`;
  // The window's outline is drawn 8 outside the display on each side; half its stroke is 2.5, so
  // the line never covers the display area itself.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <path d="${roundedRectPath(body, body.width * c.topRadius, body.width * c.bottomRadius)}" fill="none" stroke="rgba(255,255,255,0.75)" stroke-width="10"/>
  <rect x="${lcd.left - 8}" y="${lcd.top - 8}" width="${lcd.width + 16}" height="${lcd.height + 16}" rx="14" fill="none" stroke="rgba(255,255,255,0.45)" stroke-width="5"/>
  ${buttons}
</svg>`;
  return { svg, width };
}

/**
 * Typed as a full record, so a new device type does not compile until it has a file name here.
 */
const files: Record<OCRDeviceType, string> = {
  [OCRDeviceType.diaban]: 'diaban_glass.png',
  [OCRDeviceType.easyGluco]: 'easy_gluco_glass.png',
  [OCRDeviceType.easyGlucoPro]: 'easy_gluco_pro_glass.png',
};

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  for (const device of Object.values(OCRDeviceType)) {
    const { svg, width } = outlineSvg(device);
    // The viewport has the size of the drawing, so the screenshot holds exactly the picture, with
    // the body margin set to 0 below.
    await page.setViewportSize({ width, height });
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    const path = resolve(import.meta.dirname, '../public/assets/images', files[device]);
    // Without omitBackground the browser would paint its default white behind the lines and the
    // picture would not be transparent.
    await page.screenshot({ path, omitBackground: true });
    console.log(`wrote ${path}`);
  }
} finally {
  // Closes the browser even when a device fails, so no browser process is left running.
  await browser.close();
}
