import type { Browser, Page } from 'playwright-core';
import { openGalleryPage } from './open_gallery_page';

/**
 * Opens the gallery's stand-in of an entry screen's Bluetooth tab (`query`: the kind, with any
 * further options) against the simulated demo devices.
 */
export function openBluetoothTab(
  browser: Browser,
  query: string,
  viewport: { width: number; height: number },
) {
  return openGalleryPage(browser, viewport, {
    search: `?bluetooth=${query}`,
    readySelector: '[data-testid="bluetooth-tab"]',
  });
}

export function bluetoothTab(page: Page) {
  return page.getByTestId('bluetooth-tab');
}
