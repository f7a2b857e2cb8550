import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

const shownPages = '.ion-page:not(.ion-page-hidden)';

/** The shown Ionic pages (Ionic keeps hidden ones in the DOM), or the body before any exists. */
export async function activeView(page: Page): Promise<Locator> {
  const pages = page.locator(shownPages);
  return (await pages.count()) > 0 ? pages : page.locator('body');
}

/** Waits until `text` is visible in the active view. */
export async function waitForVisibleText(page: Page, text: string, timeout = 15_000) {
  await expect
    .poll(
      async () => {
        const view = await activeView(page);
        return view.getByText(text).filter({ visible: true }).count();
      },
      { timeout, message: `"${text}" visible in the active view` },
    )
    .toBeGreaterThan(0);
}
