import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { smsAdminPath } from '../../tools/stand_in_api/routes/rest/auth_routes';
import { waitForPath } from './wait_for_path';
import { activeView, waitForVisibleText } from './wait_for_visible_text';

/** Signs the patient of `phone` (09…) in through the phone-number and code pages, up to home. */
export async function signInWithCode(page: Page, phone: string): Promise<void> {
  await waitForVisibleText(page, 'شماره تلفن خود را وارد کنید :');
  const view = await activeView(page);
  // The leading 09 is dropped: 09131234567 is entered as 131234567.
  await view.getByLabel('شماره تلفن').fill(phone.slice(2));
  await view.getByRole('button', { name: 'ورود', exact: true }).click();
  await waitForPath(page, '/otp_screen');
  const answer = await fetch(`${inject('standInUrls').rest}${smsAdminPath}?phone=${phone}`);
  const { code } = (await answer.json()) as { code: string };
  const input = (await activeView(page)).getByLabel('کد تایید');
  await input.focus();
  // Typed key by key; no button is pressed afterwards, so the page itself must submit the full
  // code for the path to become '/'.
  await input.pressSequentially(code);
  await waitForPath(page, '/');
}
