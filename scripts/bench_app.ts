import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { loadEnv } from 'vite';
import { freePort } from '../e2e/support/free_port';
import { findChromium, launchBrowser } from '../e2e/support/launch_browser';
import { routeToStandIn, type StandInRoute } from '../e2e/support/route_to_stand_in';
import { serveBuiltApp } from '../tools/serve_built_app';
import { startStandInApi } from '../tools/stand_in_api/start_stand_in_api';

const root = resolve(import.meta.dirname, '..');
const host = '127.0.0.1';
export const phoneViewport = { width: 430, height: 935 };

/** A positive number from the environment variable `name`, else `fallback`. */
export function numberSetting(name: string, fallback: number): number {
  const text = process.env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number.`);
  return value;
}

/** The built app served on loopback, the stand-in API it talks to, and a headless Chromium. */
export interface BenchApp {
  browser: Browser;
  /** The Chromium executable it runs. */
  browserPath: string;
  appOrigin: string;
  /** The stand-in's REST root, for its administration calls. */
  restUrl: string;
  /** A phone-sized context whose API calls reach the stand-in. */
  newPhoneContext(deviceScaleFactor?: number): Promise<BrowserContext>;
  /** A session the stand-in knows; its token. */
  newSession(): Promise<string>;
  close(): Promise<void>;
}

/** Serves `buildDir` (default dist/) with the stand-in behind the staging build's origins. */
export async function startBenchApp(buildDir = 'dist'): Promise<BenchApp> {
  if (!existsSync(resolve(root, buildDir, 'index.html'))) {
    throw new Error(`No built app in ${buildDir}/. Build it first: npm run build`);
  }
  const staging = loadEnv('staging', root, 'VELMORA_');
  const baked = ['VELMORA_API_ORIGIN', 'VELMORA_CMS_ORIGIN', 'VELMORA_WEBSITE_ORIGIN'].map(
    (name) => {
      const value = staging[name];
      if (!value) throw new Error(`${name} is not set in .env.staging.`);
      return new URL(value).origin;
    },
  );
  const appPort = await freePort(host);
  const appOrigin = `http://${host}:${appPort}`;
  const standIn = await startStandInApi({
    ports: { rest: 0, content: 0, website: 0 },
    allowedOrigins: [appOrigin],
    log: () => {},
  });
  const server = await serveBuiltApp(host, appPort, buildDir);
  const browser = await launchBrowser();
  const routes: StandInRoute[] = [
    standIn.urls.rest,
    standIn.urls.content,
    standIn.urls.website,
  ].map((to, index) => ({ from: baked[index] ?? '', to }));
  return {
    browser,
    browserPath: findChromium(),
    appOrigin,
    restUrl: standIn.urls.rest,
    async newPhoneContext(deviceScaleFactor = 1) {
      const context = await browser.newContext({
        viewport: phoneViewport,
        deviceScaleFactor,
        isMobile: true,
        hasTouch: true,
        locale: 'fa-IR',
        timezoneId: 'Asia/Tehran',
      });
      await routeToStandIn(context, routes);
      // tsx names the functions it compiles with a helper the page lacks.
      await context.addInitScript('globalThis.__name = (fn) => fn;');
      return context;
    },
    async newSession() {
      const session = await fetch(`${standIn.urls.rest}/__stand_in/sessions/`, { method: 'POST' });
      return ((await session.json()) as { token: string }).token;
    },
    async close() {
      await browser.close();
      await Promise.allSettled([server.close(), standIn.close()]);
    },
  };
}
