import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { appUrl } from './e2e_urls';
import { routeToStandIn } from './route_to_stand_in';

/** A phone-sized tab on the app that records what went wrong in it. */
export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console messages of type "error", with where they came from. */
  consoleErrors: string[];
  /** Uncaught exceptions and unhandled rejections of the page. */
  pageErrors: string[];
  close(): Promise<void>;
}

export const phoneViewport = { width: 430, height: 935 };

export interface OpenAppPageOptions {
  /** Runs on the fresh context before the app is opened (e.g. to add an init script). */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** Defaults to the phone's 430 × 935. */
  viewport?: { width: number; height: number };
  /** A whole address to open instead of `path` of the app (e.g. a gallery page). */
  url?: string;
}

/** Opens `path` of the served app in a fresh context and waits for its load event. */
export async function openAppPage(
  browser: Browser,
  path = '/',
  options: OpenAppPageOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? phoneViewport,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  await routeToStandIn(context, inject('standInRoutes'));
  await options.prepare?.(context);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url } = message.location();
    consoleErrors.push(url ? `${message.text()} (${url})` : message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  await page.goto(options.url ?? appUrl(path));
  return { page, context, consoleErrors, pageErrors, close: () => context.close() };
}
