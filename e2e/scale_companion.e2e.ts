/*
 * Walks through the scale companion in a gallery page: saving a profile, reading a simulated
 * scale, and handing over a picture or file of a display. The companion stacks its pages, so the
 * helpers look in the layer on top and wait for its slide to end before measuring or taking a
 * picture. Confirmations are read from one toast, whose text is polled after each action. Every
 * test opens its own companion page and closes it in `finally`, while the browser is shared.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openGalleryPage } from './support/open_gallery_page';
import { saveScreenshot } from './support/screenshot';

let browser: Browser;

beforeAll(async () => {
  // Chromium's own test camera answers getUserMedia without asking.
  browser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ]);
});

afterAll(async () => {
  await browser?.close();
});

/** The companion page on top of its stack. */
function top(page: Page) {
  // Lower layers stay in the document with `hidden` set. Searching the whole page could therefore
  // find a button of the same name on a covered page.
  return page.locator('[data-depth]:not([hidden])');
}

/** Waits until the page on top has finished sliding in. */
async function settled(page: Page) {
  // Counts the animations on the layer itself; zero means the slide has ended and positions no
  // longer change.
  await expect.poll(() => top(page).evaluate((layer) => layer.getAnimations().length)).toBe(0);
}

async function expectToast(page: Page, text: string) {
  // Polled for the full text, because the toast may still show the message of an earlier step.
  await expect
    .poll(() => page.getByTestId('vexo-toast').textContent(), { timeout: 10_000 })
    .toBe(text);
}

/** Nothing of the cards reaches past the window's sides, once the page has slid in. */
async function expectInside(page: Page, testId: string, width: number) {
  // Takes the left and right edges of each card in window coordinates. On a window 360 wide, a
  // card from 12 to 348 passes and one from 16 to 372 does not. An empty list passes too, so the
  // cards must already be on the page.
  const sides = () =>
    page.getByTestId(testId).evaluateAll((cards) =>
      cards.map((card) => {
        const box = card.getBoundingClientRect();
        return { left: box.left, right: box.right };
      }),
    );
  // Repeated until it holds, since a page that is still sliding in lies partly outside the window.
  await expect
    .poll(async () => (await sides()).every(({ left, right }) => left >= 0 && right <= width))
    .toBe(true);
}

function openCompanion(viewport: { width: number; height: number }) {
  // Gives the page back once the companion's home is present, so callers can start on the form at
  // once.
  return openGalleryPage(browser, viewport, {
    search: '?companion',
    readySelector: '[data-testid="kestrava-main"]',
  });
}

/** Saves gender, height and age on the home and waits for the confirmation. */
async function saveProfile(page: Page, gender: 'Male' | 'Female', height: string, age: string) {
  // `exact` matters here: labels are otherwise matched as parts of a text without regard to case,
  // and "Female" contains "male".
  await page.getByLabel(gender, { exact: true }).check();
  await page.getByLabel('Height (cm)').fill(height);
  await page.getByLabel('Age').fill(age);
  await page.getByRole('button', { name: 'Save information' }).click();
  await expectToast(page, 'Information updated');
}

/** Starts a scan, reads the named scale and gives the result's tiles by label. */
async function readScale(page: Page, name: string): Promise<Record<string, string>> {
  // Needs a saved profile, as the companion refuses to scan without one, and must start from the
  // home.
  await page.getByRole('button', { name: 'Start scale scan' }).click();
  const tile = top(page).getByRole('button', { name });
  await tile.waitFor({ timeout: 15_000 });
  await settled(page);
  await tile.click();
  await top(page).getByText('Measurement complete').waitFor({ timeout: 40_000 });
  // The first child of a chip is its label and the last its value, so a chip with "Weight" and
  // "72.4 kg" becomes the entry `Weight: '72.4 kg'`.
  const chips = await top(page)
    .getByTestId('measurement-chip')
    .evaluateAll((all) =>
      all.map((chip) => [chip.firstChild?.textContent, chip.lastChild?.textContent]),
    );
  return Object.fromEntries(chips);
}

describe('the scale companion', () => {
  it('saves a profile, reads the simulated scale and keeps its weight as the last weight', async () => {
    const viewport = { width: 430, height: 935 };
    const { page, pageErrors, close } = await openCompanion(viewport);
    try {
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
      await saveScreenshot(page, 'companion_home-430x935');
      // Tried before anything is saved, to see that the scan is refused and the patient is asked
      // for a profile.
      await page.getByRole('button', { name: 'Start scale scan' }).click();
      await expectToast(page, 'Please save your profile first');

      await page.getByLabel('Male', { exact: true }).check();
      // 300 lies above the upper limit of 220. The other two fields are valid, so the message can
      // only be about the height.
      await page.getByLabel('Height (cm)').fill('300');
      await page.getByLabel('Age').fill('36');
      await page.getByRole('button', { name: 'Save information' }).click();
      await expectToast(page, 'Height must be a whole number from 90 to 220 cm');
      // Persian digits, typed as a patient's keyboard gives them, are stored as the number.
      await page.getByLabel('Height (cm)').fill('');
      // Typing adds to what the field holds, so it was emptied first; otherwise the refused 300
      // would remain in front of the new digits.
      await page.getByLabel('Height (cm)').pressSequentially('۱۷۲');
      await page.getByRole('button', { name: 'Save information' }).click();
      await expectToast(page, 'Information updated');
      // The field shows the stored number in Latin digits, which proves the conversion and not
      // just the acceptance.
      expect(await page.getByLabel('Height (cm)').inputValue()).toBe('172');

      await page.getByRole('button', { name: 'Start scale scan' }).click();
      const vexo = top(page).getByRole('button', { name: 'Kestrava VEXO' });
      await vexo.waitFor({ timeout: 15_000 });
      // Checked as soon as the scale is listed; the helper's own poll covers the rest of the
      // slide.
      await expectInside(page, 'scan-hero', viewport.width);
      await settled(page);
      await saveScreenshot(page, 'companion_devices-430x935');

      await vexo.click();
      await top(page).getByText('Reading data').first().waitFor({ timeout: 15_000 });
      await saveScreenshot(page, 'companion_reading-430x935');
      await top(page).getByText('Measurement complete').waitFor({ timeout: 40_000 });
      // The count is taken after the completion text has appeared, so it is the finished result
      // and not a partial reading.
      expect(await top(page).getByTestId('measurement-chip').count()).toBe(10);
      // `textContent` joins label and value without a space, hence "Weight72.4 kg".
      expect(await top(page).getByTestId('measurement-chip').first().textContent()).toBe(
        'Weight72.4 kg',
      );
      await expectInside(page, 'result-summary', viewport.width);
      await settled(page);
      await saveScreenshot(page, 'companion_result-430x935');
      expect(await top(page).getByTestId('result-confirm').textContent()).toContain(
        'Save this weight as your last weight?',
      );

      await top(page).getByRole('button', { name: 'Yes' }).click();
      await expectToast(page, 'Weight inserted successfully');
      // Answering leads back to the list of scales, one step above the home, which is why a single
      // step back is enough below.
      await top(page).getByTestId('vexo-scale-devices').waitFor();

      // The system's back closes the search, and the home shows the weight at once.
      await page.goBack();
      await top(page).getByTestId('kestrava-main').waitFor();
      expect(await page.getByTestId('last-weight').textContent()).toContain('72.4 kg');
      // Going back must close a layer inside the companion and not leave its address.
      expect(page.url()).toContain('companion');

      // After a reload nothing is left in memory, so the weight and height found below must come
      // from what was stored.
      await page.reload();
      await page.getByTestId('kestrava-main').waitFor();
      await expect.poll(() => page.getByTestId('last-weight').textContent()).toContain('72.4 kg');
      expect(await page.getByLabel('Height (cm)').inputValue()).toBe('172');
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('computes a reading from the profile saved in the companion: two profiles, two results', async () => {
    const viewport = { width: 360, height: 800 };
    const { page, pageErrors, close } = await openCompanion(viewport);
    try {
      await saveProfile(page, 'Male', '181', '41');
      // Both readings use the same scale, so the profile is the one thing the test changes between
      // them.
      const man = await readScale(page, 'Kestrava JPD-200B');
      await settled(page);
      await saveScreenshot(page, 'companion_result-360x800');
      // The answers stand on the first screen, under their question.
      const yes = await top(page).getByRole('button', { name: 'Yes' }).boundingBox();
      // The lower edge of the button must lie within the window: at y 740 with a height of 44 it
      // ends at 784, inside 800.
      expect(yes!.y + yes!.height).toBeLessThanOrEqual(viewport.height);
      // Declines this time, then returns to the home, where the second profile replaces the first.
      await top(page).getByRole('button', { name: 'No' }).click();
      await top(page).getByTestId('vexo-scale-devices').waitFor();
      await page.goBack();
      await top(page).getByTestId('kestrava-main').waitFor();

      await saveProfile(page, 'Female', '158', '67');
      const woman = await readScale(page, 'Kestrava JPD-200B');
      // These three values have to follow the profile. Equal values would mean that the second
      // reading still used the first one's data.
      expect(man.BMI).not.toBe(woman.BMI);
      expect(man['Body fat']).not.toBe(woman['Body fat']);
      expect(man['Body age']).not.toBe(woman['Body age']);
      await top(page).getByRole('button', { name: 'Yes' }).click();
      await expectToast(page, 'Weight inserted successfully');
      await page.goBack();
      await top(page).getByTestId('kestrava-main').waitFor();
      // Checks the form only, one decimal and the unit, as the exact weight is not what this test
      // is about.
      expect(await page.getByTestId('last-weight').textContent()).toMatch(/\d+\.\d kg/);
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('shows the home and the capture screen with the test camera at 360x800', async () => {
    const viewport = { width: 360, height: 800 };
    const { page, pageErrors, close } = await openCompanion(viewport);
    try {
      await expectInside(page, 'personal-info', viewport.width);
      await saveScreenshot(page, 'companion_home-360x800');
      // The two labels of a row each stay on one line.
      await page.getByTestId('ocr-tools').scrollIntoViewIfNeeded();
      for (const name of ['Open OCR camera', 'Upload media']) {
        const lines = await page.getByRole('button', { name }).evaluate((button) => {
          const label = button.querySelector('[dir]') as HTMLElement;
          // Height divided by line height gives the number of lines: 20 / 20 is 1, and a wrapped
          // label of 40 / 20 is 2. Rounding absorbs fractions of a pixel.
          return Math.round(
            label.getBoundingClientRect().height /
              parseFloat(getComputedStyle(label).lineHeight || '20'),
          );
        });
        expect(lines, name).toBe(1);
      }
      await saveScreenshot(page, 'companion_home_tools-360x800');

      await page.getByRole('button', { name: 'Upload media' }).click();
      await page.getByText('Choose media type').waitFor();
      // Once the sheet has slid up all the way.
      await expect
        .poll(async () => {
          // The box is null while the button is not shown, so the poll also waits for it to
          // appear.
          const box = await page.getByRole('button', { name: 'File', exact: true }).boundingBox();
          return box !== null && box.y + box.height <= viewport.height;
        })
        .toBe(true);
      // The button can be inside the window slightly before the sheet comes to rest, so the
      // picture waits a little longer.
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'companion_media_sheet-360x800');
      // The wait is set up before the click and awaited after it. The other way round, the chooser
      // could open before anyone listens.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'File', exact: true }).click();
      await (await chooser).setFiles({
        name: 'meter-photo.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4'),
      });
      const capture = top(page).getByTestId('vexo-scale-ocr');
      await capture.waitFor();
      expect(await capture.getByTestId('media-strip').textContent()).toContain('meter-photo.pdf');
      expect(await capture.getByTestId('picked-file').textContent()).toBe(
        'File ready for analysis',
      );
      // With a file picked, this button reports it as ready; with the live camera, further down,
      // the same button takes a picture.
      await capture.getByRole('button', { name: 'Analyse Vexo value' }).click();
      await expectToast(page, 'Vexo value is ready for analysis.');
      await top(page).getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Open OCR camera' }).click();
      const video = top(page).locator('video');
      await video.waitFor({ timeout: 15_000 });
      // `videoWidth` is 0 until the stream's size is known, so a value above 0 shows that the
      // camera picture has really arrived.
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth))
        .toBeGreaterThan(0);
      await settled(page);
      await expectInside(page, 'upload-section', viewport.width);
      await saveScreenshot(page, 'companion_capture-360x800');
      await top(page).getByRole('button', { name: 'Analyse Vexo value' }).click();
      await expectToast(page, 'Vexo value image captured.');
      // The captured picture is listed in the same strip as a picked file.
      await top(page).getByTestId('media-strip').waitFor();
      await saveScreenshot(page, 'companion_captured-360x800');

      // A picked image is shown in place of the camera picture.
      const picked = page.waitForEvent('filechooser');
      await top(page).getByRole('button', { name: 'Upload image' }).click();
      await (await picked).setFiles({
        name: 'scale-display.png',
        mimeType: 'image/png',
        buffer: Buffer.from(
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
          'base64',
        ),
      });
      const image = top(page).getByRole('img', { name: 'Picked media' });
      await image.waitFor();
      // `naturalWidth` is 0 until the image has loaded, so this proves that the picture is
      // displayed and not merely that its element exists.
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
      await saveScreenshot(page, 'companion_picked_image-360x800');
      // The picked image now takes precedence over the camera: the answer is "ready for analysis"
      // and not "image captured".
      await top(page).getByRole('button', { name: 'Analyse Vexo value' }).click();
      await expectToast(page, 'Vexo value is ready for analysis.');
      // The browser's back returns to the home, not out of the app.
      await page.goBack();
      await top(page).getByTestId('kestrava-main').waitFor();
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});
