/*
 * Takes the settings page through its dialogs, its profile editor and the logout, and checks both
 * what is shown and what is sent. The first test works on the seeded patient and changes the name,
 * which `afterAll` puts back for the other tests; the later two each use a new patient. They
 * listen to the page's requests, so they can tell a save sent once from one repeated, and a
 * refused picture from one uploaded. Dialogs are found as the last modal in the page, which is why
 * one has to be gone before the next is opened.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/launch_browser';
import { openNewPatientSession } from './support/new_patient_session';
import { openSignedIn, openSignedInAs } from './support/open_signed_in';
import { openStandInSession } from './support/stand_in_admin';
import { activeView, waitForVisibleText } from './support/wait_for_visible_text';

const screenshots = resolve(import.meta.dirname, '../test-results/e2e/screenshots');
const picture = resolve(import.meta.dirname, '../tools/stand_in_api/assets/app_logo.png');
let browser: Browser;

beforeAll(async () => {
  mkdirSync(screenshots, { recursive: true });
  browser = await launchBrowser();
});

afterAll(async () => {
  // The seeded patient's names as other tests expect them.
  const token = await openStandInSession();
  // Runs after failed tests too, so a run that stopped between the rename and its end leaves no
  // changed name behind. It takes a session of its own, as the first test logs its page out.
  await fetch(`${inject('standInUrls').rest}/users/me/v0/`, {
    method: 'PUT',
    headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: { first_name: 'سارا', last_name: 'محمدی', email: null } }),
  });
  await browser?.close();
});

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Moves between the app's pages need not load a document, so the address is polled instead of
 * waiting for a load.
 */
async function waitForPath(page: Page, path: string) {
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(path);
}

/** The dialog on top. */
const dialog = (page: Page) => page.locator('ion-modal').last();

async function shot(page: Page, name: string) {
  // Gives a dialog or page change half a second to come to rest before the picture.
  await page.waitForTimeout(500);
  await page.screenshot({ path: resolve(screenshots, `${name}.png`) });
}

describe('settings hub', () => {
  it('edits the profile, shows the contact and invitation dialogs and logs out', async () => {
    const { app } = await openSignedIn(browser, '/');
    const { page } = app;
    try {
      await waitForPath(page, '/');
      await (await activeView(page)).getByRole('button', { name: 'تنظیمات' }).click();
      await waitForPath(page, '/setting');
      await waitForVisibleText(page, 'سارا محمدی');
      await waitForVisibleText(page, 'اطلاعات فردی');
      await shot(page, 'setting_screen');

      // The profile editor: a new first name and a picked picture.
      await (await activeView(page))
        .getByRole('button', { name: 'ویرایش پروفایل', exact: true })
        .click();
      const editor = dialog(page);
      await editor.getByText('ویرایش پروفایل').waitFor();
      await shot(page, 'setting_profile_editor');
      // Without `exact`, the label would also match longer ones that contain the same word.
      const firstName = editor.getByLabel('نام', { exact: true });
      // Each `fill` raises its own input event, so the editor goes through an empty name before it
      // gets the new one.
      await firstName.fill('');
      await firstName.fill('مریم');
      // The promise is made before the tap and awaited after it. Awaiting it here would wait for a
      // chooser that nothing has opened yet.
      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: 'انتخاب تصویر' }).click();
      await (await chooser).setFiles(picture);
      await editor.locator('img').first().waitFor();
      await shot(page, 'setting_profile_editor_picked');
      await editor.getByRole('button', { name: 'ذخیره تغییرات' }).click();
      await waitForVisibleText(page, 'مریم محمدی');
      // Only a picture whose address holds `/media/avatars/` counts, so a local `blob:` preview
      // cannot pass for the saved one.
      const avatar = (await activeView(page)).locator('img[src*="/media/avatars/"]');
      await expect.poll(() => avatar.count(), { timeout: 10_000 }).toBeGreaterThan(0);
      await shot(page, 'setting_profile_saved');

      // Contact us.
      await (await activeView(page)).getByRole('button', { name: 'تماس با ما' }).click();
      await dialog(page).getByText('support@velmora.ir').waitFor();
      await shot(page, 'setting_contact_dialog');
      await dialog(page).getByRole('button', { name: 'بستن' }).click();
      // A closing modal can stay in the page for a moment, and `dialog` would then take it for the
      // next one.
      await expect.poll(() => page.locator('ion-modal').count()).toBe(0);

      // The invitation code, drawn as a QR picture on the phone.
      await (await activeView(page)).getByRole('button', { name: 'کد دعوت' }).click();
      await dialog(page).getByTestId('invitation-qr').locator('img').waitFor();
      // The whole text has to be the code: VLM12345 fits, while VLM1234 or a code inside a
      // sentence does not.
      expect(
        await dialog(page)
          .getByText(/^VLM\d{5}$/)
          .count(),
      ).toBe(1);
      await shot(page, 'setting_invitation_dialog');
      await dialog(page).getByRole('button', { name: 'بستن' }).click();
      await expect.poll(() => page.locator('ion-modal').count()).toBe(0);

      // The narrow size is for the two pictures only; the former size returns before the logout is
      // tapped.
      await page.setViewportSize({ width: 360, height: 800 });
      await shot(page, 'setting_screen_360');
      const logout = (await activeView(page)).getByRole('button', { name: 'خروج از حساب کاربری' });
      await logout.scrollIntoViewIfNeeded();
      await shot(page, 'setting_screen_360_bottom');
      await page.setViewportSize({ width: 430, height: 935 });

      await logout.click();
      await dialog(page).getByText('آیا از خروج از حساب کاربری خود مطمئن هستید؟').waitFor();
      await shot(page, 'setting_logout_confirmation');
      // The confirming button has the same name as the one on the page, so it is looked up inside
      // the dialog.
      await dialog(page).getByRole('button', { name: 'خروج از حساب کاربری' }).click();
      await waitForPath(page, '/phone_number_entrance');
      await waitForVisibleText(page, 'از حساب کاربری خارج شدید.');
      // `CapacitorStorage.` is the prefix Capacitor's preferences use in the browser's local
      // storage. The profile must not remain on the device after a logout.
      expect(
        await page.evaluate(() => localStorage.getItem('CapacitorStorage.PATIENT_PROFILE')),
      ).toBeNull();
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('takes an e-mail typed key by key in the profile editor and keeps it after a reload', async () => {
    const token = await openNewPatientSession();
    const app = await openSignedInAs(browser, token, '/setting');
    const { page } = app;
    // Holds the writes to the profile and leaves out its reads, so a save that is sent twice gives
    // two entries and fails the length check.
    const sent: { method: string; body: unknown }[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'GET' && new URL(request.url()).pathname === '/users/me/v0/') {
        sent.push({ method: request.method(), body: request.postDataJSON() });
      }
    });
    try {
      await waitForVisibleText(page, 'مینا کریمی');
      await (await activeView(page))
        .getByRole('button', { name: 'ویرایش پروفایل', exact: true })
        .click();
      const editor = dialog(page);
      const email = editor.getByLabel('ایمیل', { exact: true });
      await email.waitFor();
      // Unlike `fill`, this sends separate key events for each character, so an editor that closes
      // or loses the focus halfway would end up with a shortened address.
      await email.pressSequentially('mina@example.ir');
      // The dialog and what was typed stay.
      expect(await email.inputValue()).toBe('mina@example.ir');
      await shot(page, 'setting_profile_editor_email');
      await editor.getByRole('button', { name: 'ذخیره تغییرات' }).click();
      await waitForVisibleText(page, 'اطلاعات با موفقیت ذخیره شد.');
      expect(sent).toHaveLength(1);
      expect(JSON.stringify(sent[0]?.body)).toContain('mina@example.ir');
      // The reload drops what the page held in memory, so the address read afterwards has to come
      // from what was saved.
      await page.reload();
      await waitForVisibleText(page, 'مینا کریمی');
      await (await activeView(page))
        .getByRole('button', { name: 'ویرایش پروفایل', exact: true })
        .click();
      await expect
        .poll(() => dialog(page).getByLabel('ایمیل', { exact: true }).inputValue())
        .toBe('mina@example.ir');
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('refuses an oversized, an undecodable and an SVG picture with no upload, then sends a picture drawn again as a JPEG', async () => {
    const token = await openNewPatientSession();
    const app = await openSignedInAs(browser, token, '/setting');
    const { page } = app;
    const uploads: { type: string | undefined; head: string }[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname !== '/users/me/avatar/v0/') return;
      // A request without a readable body is still recorded, with an undefined type and an empty
      // head, so it cannot slip past the final check.
      const body = request.postDataBuffer() ?? Buffer.alloc(0);
      // In a multipart body a blank line ends the part's headers. The four bytes of that line are
      // skipped and the next three taken: found at 120, the head is bytes 124 to 126.
      const part = body.indexOf(Buffer.from('\r\n\r\n'));
      uploads.push({
        type: /Content-Type: ([^\r\n]+)/.exec(body.toString('latin1'))?.[1],
        head: body.subarray(part + 4, part + 7).toString('hex'),
      });
    });
    const notAPicture = 'فایل انتخاب‌شده تصویر نیست. تصویر دیگری انتخاب کنید.';
    const pngHead = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // 50 MB that claim to be a PNG, written to a file (the chooser takes no larger buffer).
    const bigPicture = resolve(mkdtempSync(resolve(tmpdir(), 'velmora-avatar-')), 'big.png');
    // A right PNG signature followed by zeros: 52,428,800 of them, far over the 10 MB named in the
    // refusal.
    writeFileSync(bigPicture, Buffer.concat([pngHead, Buffer.alloc(50 * 1024 * 1024)]));
    try {
      await waitForVisibleText(page, 'مینا کریمی');
      await (await activeView(page))
        .getByRole('button', { name: 'ویرایش پروفایل', exact: true })
        .click();
      const editor = dialog(page);
      await editor.getByText('ویرایش پروفایل').waitFor();
      // Each row pairs a file with the message it has to bring up. After the large one come a file
      // with a PNG signature but no picture behind it, plain text named and typed as a JPEG, and
      // an SVG, which is refused although its type is an image type. All go through the same open
      // editor, so a refusal has to leave it ready for another pick.
      for (const [file, refusal] of [
        [bigPicture, 'حداکثر حجم تصویر پروفایل، ۱۰ مگابایت است.'],
        [
          {
            name: 'broken.png',
            mimeType: 'image/png',
            buffer: Buffer.concat([pngHead, Buffer.alloc(4096, 7)]),
          },
          notAPicture,
        ],
        [{ name: 'note.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('سلام') }, notAPicture],
        [
          {
            name: 'face.svg',
            mimeType: 'image/svg+xml',
            buffer: Buffer.from(
              '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script></svg>',
            ),
          },
          notAPicture,
        ],
      ] as const) {
        const chooser = page.waitForEvent('filechooser');
        await editor.getByRole('button', { name: 'انتخاب تصویر' }).click();
        await (await chooser).setFiles(file);
        await waitForVisibleText(page, refusal);
        // No `blob:` preview may appear for a refused file. The second argument names the file in
        // a failure, as the loop shares one check.
        expect(
          await editor.locator('img[src^="blob:"]').count(),
          typeof file === 'string' ? file : file.name,
        ).toBe(0);
      }
      await shot(page, 'setting_avatar_refused');
      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: 'انتخاب تصویر' }).click();
      await (await chooser).setFiles(picture);
      await editor.locator('img[src^="blob:"]').waitFor();
      await editor.getByRole('button', { name: 'ذخیره تغییرات' }).click();
      await waitForVisibleText(page, 'اطلاعات با موفقیت ذخیره شد.');
      // One entry for the whole test shows that none of the four refused files was sent. The
      // picked file is a PNG, yet the upload is typed as JPEG and starts with ff d8 ff, the
      // opening bytes of a JPEG.
      expect(uploads).toEqual([{ type: 'image/jpeg', head: 'ffd8ff' }]);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
      // Removes the temporary folder together with the large file, also after a failure; `force`
      // accepts that it may be gone already.
      rmSync(dirname(bigPicture), { recursive: true, force: true });
    }
  });
});
