import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import type { AppPage } from './support/open_app_page';
import { openSignedIn } from './support/open_signed_in';
import { saveScreenshot } from './support/screenshot';
import { feedContains } from './support/stand_in_feed';
import { waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;
let app: AppPage | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  await app?.close();
  app = null;
});

afterAll(async () => {
  await browser?.close();
});

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

describe('blood-pressure entry', () => {
  it('drags the dial, saves the reading and finds it in the feed', async () => {
    const signedIn = await openSignedIn(browser, '/blood_pressure_entrance');
    app = signedIn.app;
    const { page } = app;
    const dial = shownPage(page).getByTestId('bp-dial');
    await expect.poll(() => dial.isVisible(), { timeout: 20_000 }).toBe(true);
    await saveScreenshot(page, 'blood_pressure_entry');

    const sys = shownPage(page).getByTestId('bp-dial-sys');
    // Kept to compare with after the drag, since the test does not fix the systolic value the dial
    // starts with.
    const before = await sys.inputValue();
    const box = await dial.boundingBox();
    if (!box) throw new Error('The dial has no box.');
    // From the top of the ring a quarter turn round: the handle nearest the press follows.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // On the drawn ring, which is the touch box scaled down.
    const radius = box.width * 0.3;
    await page.mouse.move(centre.x, centre.y - radius);
    await page.mouse.down();
    // Ten small moves, so the dial sees a drag along the ring and not a jump across it. Step 5 is
    // 45 degrees, about 0.71 of the radius right and up from the centre; step 10 is 90 degrees, at
    // three o'clock.
    for (let step = 1; step <= 10; step += 1) {
      const angle = (step / 10) * (Math.PI / 2);
      await page.mouse.move(
        centre.x + radius * Math.sin(angle),
        centre.y - radius * Math.cos(angle),
      );
    }
    await page.mouse.up();
    const dia = shownPage(page).getByTestId('bp-dial-dia');
    const values = { sys: await sys.inputValue(), dia: await dia.inputValue() };
    // Either handle may have been the nearer one, so it is enough that the systolic value changed
    // or the diastolic one is no longer 90.
    expect(values.sys !== before || values.dia !== '90').toBe(true);
    await saveScreenshot(page, 'blood_pressure_entry_dragged');

    await shownPage(page).getByRole('button', { name: 'ثبت', exact: true }).click();
    // The message passes quickly and may be missed, so its absence is forgiven; the reading in the
    // feed is what decides. Number() turns the field's text into the form JSON writes, without
    // leading zeros.
    await waitForVisibleText(page, 'فشارخون با موفقیت ثبت شد.', 20_000).catch(() => {});
    await expect
      .poll(async () => feedContains(signedIn.token, `"systolic_pressure":${Number(values.sys)}`), {
        timeout: 20_000,
      })
      .toBe(true);

    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto(new URL('/blood_pressure_entrance', page.url()).href);
    // A locator is looked up anew at each use, so the same dial works after the reload at the
    // smaller size.
    await expect.poll(() => dial.isVisible(), { timeout: 20_000 }).toBe(true);
    await saveScreenshot(page, 'blood_pressure_entry_360');
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the not-found state for a hostile edit address and asks nothing', async () => {
    const signedIn = await openSignedIn(browser, '/');
    app = signedIn.app;
    const { page } = app;
    const asked: string[] = [];
    // Listens before the address is opened, so a request sent early in the load is caught too.
    page.on('request', (request) => {
      if (request.url().includes('/health-data/blood-pressure/')) asked.push(request.url());
    });
    // %2F is an encoded slash: the id stays one segment of the path, but decodes to "a/b", which
    // would change the address of a request built from it.
    await page.goto(new URL('/blood_pressure_entrance/a%2Fb/edit', page.url()).href);
    await waitForVisibleText(page, 'صفحه‌ای که به دنبال آن هستید پیدا نشد.', 20_000);
    await saveScreenshot(page, 'blood_pressure_entry_not_found');
    expect(await shownPage(page).getByTestId('bp-dial').count()).toBe(0);
    expect(asked).toEqual([]);
  });
});
