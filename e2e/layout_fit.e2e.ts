/*
 * Drives the signed-in app in a real browser at two phone widths and measures what is drawn:
 * labels against their field borders, the last item of a long menu, and the lines of a live
 * reading. One browser serves the whole run, while each test opens its own app with a newly
 * requested patient session and closes it in a finally block. Each check first brings the screen
 * to the state it measures, because an early measurement would describe a half-built page. The
 * tests end by expecting no page errors.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import { openSignedInAs } from './support/open_signed_in';
import { saveScreenshot } from './support/save_screenshot';
import { labelsOutsideTheirField, lastItemAtEnd } from './support/screen_checks';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call covers a failed launch: browser is then still undefined, and teardown must
  // not add an error that hides the first one.
  await browser?.close();
});

/**
 * The keys fill $width and $height in the test titles. Three tests over two sizes make six runs,
 * and the width in the screenshot names keeps the runs from overwriting each other.
 */
const viewports = [
  { width: 430, height: 935 },
  { width: 360, height: 800 },
] as const;

/** The sheet or dialog on top. */
const overlay = (page: Page) => page.locator('ion-modal').last();

/**
 * Finds a card by its accessible name in the active view. The exact match matters because a longer
 * title containing the same words would otherwise match too.
 */
async function section(page: Page, title: string) {
  return (await activeView(page)).getByRole('region', { name: title, exact: true });
}

/**
 * Returns only after the page's text is visible, so callers can look for a section at once. The
 * caller owns the returned app and must close it.
 */
async function openPersonalInfo(viewport: { width: number; height: number }) {
  const app = await openSignedInAs(
    browser,
    await openNewPatientSession(),
    '/setting/personal-info',
    {
      viewport,
    },
  );
  await waitForVisibleText(app.page, 'مدیریت اطلاعات فردی', 20_000);
  return app;
}

describe('what fits the phone at 430 and 360 px', () => {
  it.each(viewports)(
    'text fields keep their label inside the border and at the right at $width x $height',
    async (viewport) => {
      const app = await openPersonalInfo(viewport);
      const { page } = app;
      // Recording starts after the page has opened, so requests sent before this point are not in
      // the list. Only the path is kept, which leaves query strings out of the later filter.
      const sent: { method: string; path: string; body: unknown }[] = [];
      page.on('request', (request) => {
        if (request.method() === 'GET') return;
        sent.push({
          method: request.method(),
          path: new URL(request.url()).pathname,
          body: request.postDataJSON(),
        });
      });
      try {
        await (await section(page, 'تماس اضطراری'))
          .getByRole('button', { name: 'ثبت شماره' })
          .click();
        const sheet = overlay(page);
        const name = sheet.getByLabel('نام فرد', { exact: true });
        const number = sheet.getByLabel('شماره اضطراری', { exact: true });
        await name.waitFor({ timeout: 10_000 });
        // Resting labels, then a floated one with text, then one floated by the focus alone.
        expect(await labelsOutsideTheirField(sheet)).toEqual([]);
        await name.pressSequentially('رضا');
        // Moving the focus leaves the name's label held up by its text alone, while the number
        // field is still empty and has only the focus.
        await number.click();
        await saveScreenshot(page, `layout_fit_emergency_${viewport.width}`);
        expect(await labelsOutsideTheirField(sheet)).toEqual([]);
        // Persian digits and a paste, typed into the right-to-left field, are kept as one number.
        await number.pressSequentially('۰۹۳۵');
        // insertText raises an input event without key presses, as a paste does. The four typed
        // digits ۰۹۳۵ and "111 22 33" without its two spaces give the eleven digits 09351112233.
        await page.keyboard.insertText('111 22 33');
        expect(await number.inputValue()).toBe('09351112233');
        const typed = await number.evaluate((input) => getComputedStyle(input).direction);
        expect(typed).toBe('rtl');
        expect(await labelsOutsideTheirField(sheet)).toEqual([]);
        await sheet.getByRole('button', { name: 'ذخیره تغییرات' }).click();
        await waitForVisibleText(page, 'اطلاعات با موفقیت ذخیره شد.', 20_000);
        const saved = sent.filter(({ path }) => path.includes('/contacts/'));
        // Comparing the whole list of methods fails on no save, on a second one, and on any method
        // other than POST.
        expect(saved.map(({ method }) => method)).toEqual(['POST']);
        // Searching the serialized body avoids depending on its key names. The quotes are part of
        // the search, so the number must be a complete string value: one more digit at the end
        // would not match.
        expect(JSON.stringify(saved[0]?.body)).toContain('"09351112233"');
        expect(JSON.stringify(saved[0]?.body)).toContain('"رضا"');

        // The own number's editor, after a reload on the page.
        await page.reload();
        await waitForVisibleText(page, 'مدیریت اطلاعات فردی', 20_000);
        await (await section(page, 'شماره تماس'))
          .getByRole('button', { name: 'ویرایش تماس' })
          .click();
        const own = overlay(page).getByLabel('شماره تماس', { exact: true });
        await own.waitFor({ timeout: 10_000 });
        await own.click();
        await saveScreenshot(page, `layout_fit_contact_${viewport.width}`);
        expect(await labelsOutsideTheirField(overlay(page))).toEqual([]);
        expect(app.pageErrors).toEqual([]);
      } finally {
        // Runs after a failed expectation too; otherwise the app would stay open in the browser
        // that the following tests share.
        await app.close();
      }
    },
  );

  it.each(viewports)(
    'the last province shows whole above the navigation bar at $width x $height',
    async (viewport) => {
      const app = await openPersonalInfo(viewport);
      const { page } = app;
      try {
        // An edge-to-edge phone draws the app under a 48 px navigation bar.
        const navigationBar = 48;
        // The function runs inside the page and cannot see navigationBar, so the value goes in as
        // an argument. It is set before the dialog opens, so the dialog is laid out with the inset
        // already in place.
        await page.evaluate(
          (inset) =>
            document.documentElement.style.setProperty('--ion-safe-area-bottom', `${inset}px`),
          navigationBar,
        );
        await (await section(page, 'آدرس و تحصیلات'))
          .getByRole('button', { name: 'ویرایش', exact: true })
          .click();
        const dialog = overlay(page);
        await dialog.getByText('ثبت آدرس').waitFor({ timeout: 10_000 });
        // The first round opens the menu before this test has picked a province, the second with
        // یزد already chosen. The last item has to be reachable in both states.
        for (let round = 0; round < 2; round++) {
          await dialog.getByRole('button', { name: /استان/ }).click({ timeout: 15_000 });
          const menu = page.getByRole('menu');
          await menu.waitFor();
          const last = await lastItemAtEnd(menu, '[role="menuitem"]', navigationBar);
          // Taken before the expectation, so a failing measurement still leaves a picture of the
          // menu.
          await saveScreenshot(page, `layout_fit_province_${viewport.width}_${round}`);
          expect(last).toMatchObject({ whole: true });
          await page.getByRole('menuitem', { name: 'یزد', exact: true }).click();
          await expect
            .poll(() => dialog.getByRole('button', { name: /استان/ }).textContent())
            .toContain('یزد');
        }
        expect(app.pageErrors).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );

  it.each(viewports)(
    "the scale's live reading shows one value a line, right to left, each reachable whole at $width x $height",
    async (viewport) => {
      const app = await openSignedInAs(
        browser,
        await openNewPatientSession(),
        '/body_analayse_entrance',
        { viewport },
      );
      const { page } = app;
      try {
        const tab = page.getByTestId('bluetooth-tab');
        await page.getByText('بلوتوث', { exact: true }).first().click({ timeout: 20_000 });
        await tab.getByRole('button', { name: /VEXO/ }).click({ timeout: 20_000 });
        const progress = tab.getByTestId('bluetooth-progress');
        // An ancestor comes before its descendants in document order, so last() picks the
        // innermost element when several nested ones carry a dir attribute and contain this text.
        const reading = progress.locator('[dir]', { hasText: 'وزن:' }).last();
        // The simulated scale adds values as it measures; look once most of them are in.
        await expect
          .poll(async () => ((await reading.textContent()) ?? '').split('\n').length, {
            timeout: 20_000,
          })
          .toBeGreaterThanOrEqual(8);
        // All measurements happen in one synchronous call in the page. Separate calls could mix
        // two states, because values may still be arriving.
        const look = await reading.evaluate((element) => {
          const column = element.closest('[data-testid="bluetooth-progress"]') as HTMLElement;
          // Taken before the scroll and used only for height and horizontal edges, which scrolling
          // the column down does not change. The bottom edge is measured again afterwards as end.
          const box = element.getBoundingClientRect();
          const lines = (element.textContent ?? '').split('\n');
          // One value a line: as many drawn lines as values, none wider than the column.
          const height = Number.parseFloat(getComputedStyle(element).lineHeight);
          // scrollHeight is beyond the largest possible offset; the browser clamps it, which puts
          // the column at its very end.
          column.scrollTop = column.scrollHeight;
          const end = element.getBoundingClientRect();
          const frame = column.getBoundingClientRect();
          const text = element.firstChild as Text;
          // Returns the drawn box of the first occurrence of part, which an element's own box
          // cannot give. The text must be present: an index of -1 makes setStart throw, and the
          // test fails there.
          const at = (part: string, from = 0) => {
            const index = (text.textContent ?? '').indexOf(part, from);
            const range = document.createRange();
            range.setStart(text, index);
            range.setEnd(text, index + part.length);
            return range.getBoundingClientRect();
          };
          const weight = lines[0] ?? '';
          // Takes the first run of Persian digits and dots in the first line. Comparing its box
          // with that of "kg" shows whether the number stays left of its unit inside right-to-left
          // text.
          const digits = /[۰-۹.]+/.exec(weight)?.[0] ?? '';
          return {
            direction: getComputedStyle(element).direction,
            lines,
            drawnLines: Math.round(box.height / height),
            withinWidth: box.left >= frame.left - 0.5 && box.right <= frame.right + 0.5,
            endShown: end.bottom <= frame.bottom + 0.5,
            digitsLeftOfUnit: at(digits).right <= at('kg').left,
          };
        });
        await saveScreenshot(page, `layout_fit_scale_${viewport.width}`);
        expect(look.direction).toBe('rtl');
        // One label, a colon with a space, then one value. Two values joined on a line, such as
        // "a: 1 • b: 2", fail because neither side may contain a bullet.
        for (const line of look.lines) expect(line).toMatch(/^[^:•]+: [^•]+$/);
        expect(look.drawnLines).toBe(look.lines.length);
        expect(look).toMatchObject({ withinWidth: true, endShown: true, digitsLeftOfUnit: true });
        expect(app.pageErrors).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );
});
