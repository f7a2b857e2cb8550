/*
 * Pastes phone numbers in several spellings into the sign-in field and checks both what the field
 * shows and what the app sends. Each case opens a signed-out page, listens for the sign-up status
 * request, fills the field and presses the sign-in button. The second table types some digits
 * first, so the pasted number has to replace them.
 */
import { describe, expect, it } from 'vitest';
import { entryRoad, shownPage } from './support/entry_road';
import { saveScreenshot } from './support/save_screenshot';
import { waitForVisibleText } from './support/wait_for_visible_text';

const entry = entryRoad();

describe('the phone number field', () => {
  it.each([
    ['a pasted whole number', '09120000000'],
    ['a pasted number with blanks', '0912 000 0000'],
    ['an international number', '+989120000000'],
    ['an international number with 00', '00989120000000'],
    ['Persian digits', '۰۹۱۲۰۰۰۰۰۰۰'],
  ])('%s becomes 0912 000 0000 and is sent so', async (_name, pasted) => {
    const { page } = await entry.openSignedOut('/');
    const asked: unknown[] = [];
    // Attached before the button is pressed, since a request sent earlier than the listener would
    // be missed.
    page.on('request', (request) => {
      if (request.url().includes('/auth/signup-status/')) asked.push(request.postDataJSON());
    });
    await waitForVisibleText(page, 'شماره تلفن خود را وارد کنید', 20_000);
    const field = shownPage(page).getByLabel('شماره تلفن');
    await field.click();
    // `insertText` delivers the whole string in one input event without key presses, to whatever
    // has the focus; that is why the field is clicked first.
    await page.keyboard.insertText(pasted);
    // The field holds the nine digits after 09, so 00989120000000 leaves 120000000, while the
    // request carries the full 09120000000.
    expect(await field.inputValue()).toBe('120000000');
    await saveScreenshot(page, 'entry_repeat_phone_pasted');
    await shownPage(page).getByRole('button', { name: 'ورود', exact: true }).click();
    await expect.poll(() => asked.length, { timeout: 15_000 }).toBe(1);
    expect(asked[0]).toMatchObject({ username: '09120000000' });
  });

  it.each([
    ['912', '+98 912 000 0000'],
    ['1', '09120000000'],
    ['۹۱', '۰۹۱۲ ۰۰۰ ۰۰۰۰'],
  ])('typed "%s", then a pasted "%s" is the number sent', async (typed, pasted) => {
    const { page } = await entry.openSignedOut('/');
    const asked: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/auth/signup-status/')) asked.push(request.postDataJSON());
    });
    await waitForVisibleText(page, 'شماره تلفن خود را وارد کنید', 20_000);
    const field = shownPage(page).getByLabel('شماره تلفن');
    await field.click();
    await field.pressSequentially(typed);
    // The caret stands behind the typed digits. With 912 typed, the result must still be
    // 120000000, not a mixture of the two inputs.
    await page.keyboard.insertText(pasted);
    expect(await field.inputValue()).toBe('120000000');
    await saveScreenshot(page, 'phone_pasted_over_typed');
    await shownPage(page).getByRole('button', { name: 'ورود', exact: true }).click();
    await expect.poll(() => asked.length, { timeout: 15_000 }).toBe(1);
    expect(asked[0]).toMatchObject({ username: '09120000000' });
  });
});
