import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import {
  logoMinimumShowMs,
  logoOpeningPauseMs,
} from '#/core/design_system/widget/logo/logo_timing';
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
  /**
   * Let the loader hold the logo in real time. By default the tab runs on a fake clock that
   * flows as the real one but jumps over the logo's hold at each start of the app; tests of the
   * start-up itself keep the real clock.
   */
  realClock?: boolean;
  /**
   * Returns once the page is there rather than at its load event: a test of the page's first
   * moments catches them even where a busy machine delays the load past them.
   */
  untilCommitted?: boolean;
}

/** How long the loader holds the logo at a start of the app, on the page's clock. */
const logoHoldMs = logoOpeningPauseMs + logoMinimumShowMs;

/**
 * Starts the context's fake clock `logoHoldMs` in the past, so that the jump over the hold brings
 * the wall clock back to now. A later load in the same context (a reload, another address)
 * starts its logo on its own document's timeline, already that far behind the clock: its hold
 * is passed at once.
 */
async function installClockPastTheLogo(context: BrowserContext): Promise<void> {
  await context.clock.install({ time: Date.now() - logoHoldMs });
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
  if (!options.realClock) await installClockPastTheLogo(context);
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
  await page.goto(options.url ?? appUrl(path), {
    waitUntil: options.untilCommitted ? 'commit' : 'load',
  });
  if (!options.realClock) await page.clock.fastForward(logoHoldMs);
  return { page, context, consoleErrors, pageErrors, close: () => context.close() };
}
