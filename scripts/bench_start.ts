/**
 * Start-up figures: opens the staging build (dist/) in headless Chromium at 430x935, signed out
 * and signed in, unthrottled, with the CPU 4x slower, and with that plus a "Fast 3G" network,
 * and prints, in ms after navigation, the first paint, when the loader's own view shows and when
 * the first page (the phone-number page, or home) shows.
 *
 *   npm run bench:start                   builds for staging without its debug log, then runs
 *   BENCH_RUNS=5 BENCH_DIST=/tmp/other-build tsx scripts/bench_start.ts
 */
import type { CDPSession } from 'playwright-core';
import { type BenchApp, numberSetting, startBenchApp } from './bench_app';

const runs = numberSetting('BENCH_RUNS', 3);
const buildDir = process.env.BENCH_DIST?.trim() || 'dist';

interface Condition {
  name: string;
  cpu: number;
  /** Chromium's "Fast 3G" preset when set. */
  fast3g: boolean;
}

const conditions: readonly Condition[] = [
  { name: 'unthrottled', cpu: 1, fast3g: false },
  { name: 'CPU 4x', cpu: 4, fast3g: false },
  { name: 'CPU 4x + Fast 3G', cpu: 4, fast3g: true },
];

interface Marks {
  firstPaint: number | null;
  loaderVisible: number | null;
  firstPageVisible: number | null;
}

/** Installed in the page: notes, on the page's clock, when the loader's view and the page show. */
function installMarks(): void {
  const marks: { loaderVisible: number | null; firstPageVisible: number | null } = {
    loaderVisible: null,
    firstPageVisible: null,
  };
  (window as unknown as { __start: typeof marks }).__start = marks;
  const shown = (selector: string) =>
    document.querySelector(`.ion-page:not(.ion-page-hidden) ${selector}`) !== null;
  const phonePage = () =>
    Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden)')).some((page) =>
      page.textContent?.includes('شماره تلفن خود را وارد کنید'),
    );
  const tick = (now: number) => {
    if (marks.loaderVisible === null && shown('[data-testid="velmora-loading-logo"]')) {
      marks.loaderVisible = now;
    }
    if (marks.firstPageVisible === null && (shown('[data-testid="home-page"]') || phonePage())) {
      marks.firstPageVisible = now;
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function measure(app: BenchApp, condition: Condition, token: string | null): Promise<Marks> {
  const context = await app.newPhoneContext();
  if (token) {
    await context.addInitScript((value) => {
      localStorage.setItem('CapacitorStorage.TOKEN', value);
    }, token);
  }
  await context.addInitScript(installMarks);
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.fast3g) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 562.5,
      downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
      uploadThroughput: (750 * 1024 * 0.9) / 8,
    });
  }
  await page.goto(new URL('/', app.appOrigin).href);
  await page.waitForFunction(
    () => (window as unknown as { __start?: Marks }).__start?.firstPageVisible != null,
    undefined,
    { timeout: 60_000, polling: 200 },
  );
  const marks = await page.evaluate(() => {
    const start = (window as unknown as { __start: Marks }).__start;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return { ...start, firstPaint: paint ? paint.startTime : null };
  });
  await context.close();
  return marks;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

function summary(samples: Marks[], key: keyof Marks): string {
  const values = samples.map((marks) => marks[key]).filter((v): v is number => v !== null);
  if (values.length === 0) return '—';
  return `${Math.round(median(values))} (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})`;
}

async function main(): Promise<void> {
  const app = await startBenchApp(buildDir);
  try {
    console.log(`Start-up, ms after navigation: median (min–max) of ${runs} runs, 430x935`);
    for (const signedIn of [false, true]) {
      console.log(
        `\n${signedIn ? 'signed in: first page is home' : 'signed out: first page is the phone-number page'}`,
      );
      console.log('  condition            first paint       loader visible    first page visible');
      for (const condition of conditions) {
        const samples: Marks[] = [];
        for (let run = 0; run < runs; run += 1) {
          samples.push(await measure(app, condition, signedIn ? await app.newSession() : null));
        }
        console.log(
          `  ${condition.name.padEnd(20)} ${summary(samples, 'firstPaint').padEnd(17)} ` +
            `${summary(samples, 'loaderVisible').padEnd(17)} ${summary(samples, 'firstPageVisible')}`,
        );
      }
    }
  } finally {
    await app.close();
  }
}

await main();
