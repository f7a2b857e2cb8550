/**
 * Scroll benchmark of the long lists: seeds the stand-in with many records of what each list shows
 * (readings of each vital kind, laboratory tests, medicines, messages) for one patient, opens the
 * staging build (dist/) in headless Chromium at 430x935 with the CPU slowed down, scrolls each list
 * through every page and prints what the main thread went through, each figure beside its target.
 *
 *   npm run bench:ui                      builds for staging without its debug log (a patient's
 *                                         build writes none; it logs every answer's body), then runs
 *   BENCH_RECORDS=1000 BENCH_CPU=4 BENCH_LISTS=home,blood_pressure_history tsx scripts/bench_ui.ts
 *   (lists: home, blood_pressure_history, laboratory_history, medicine_history, inbox; by default
 *   the first two)
 *   BENCH_DIST=/tmp/other-build tsx scripts/bench_ui.ts   opens another build
 *   BENCH_PROFILE=cpu.json / BENCH_TRACE=trace.json        keeps a CPU profile / a Chromium trace
 */
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import type { CDPSession, Page } from 'playwright-core';
import { numberSetting, phoneViewport, startBenchApp } from './bench_app';

const records = numberSetting('BENCH_RECORDS', 1000);
const cpuSlowdown = numberSetting('BENCH_CPU', 4);
const maxSeconds = numberSetting('BENCH_MAX_SECONDS', 900);
/** Screen pixels per CSS pixel (BENCH_DPR); 1 by default, a phone draws at 2–3. */
const deviceScaleFactor = numberSetting('BENCH_DPR', 1);
/** The build to open (BENCH_DIST), e.g. another build kept aside to compare against. */
const buildDir = process.env.BENCH_DIST?.trim() || 'dist';

interface ListCase {
  name: string;
  /** The app route that shows the list. */
  path: string;
  /** The API path whose pages fill it. */
  pagesFrom: string;
  /** A row of the list, there once the first page is drawn. */
  row: string;
  /** The spinner shown while the list's next page loads. */
  busy: string;
  /** The element that scrolls the list, where it is not the page's Ionic content. */
  scroller?: string;
  /** What the stand-in adds in bulk for the list (see its /__stand_in/records/ route). */
  seeds: 'vitals' | 'laboratory' | 'medicine' | 'inbox';
}

const lists: readonly ListCase[] = [
  {
    name: 'home',
    path: '/',
    pagesFrom: '/patients/me/events/homepage/v0/',
    row: '[data-testid="action-list-item"]',
    busy: '[data-testid="feed-spinner"]',
    seeds: 'vitals',
  },
  {
    name: 'blood_pressure_history',
    path: `/health_data_history?action_type=bloodPressure&title=${encodeURIComponent('فشارخون')}`,
    pagesFrom: '/patients/me/health-data/blood-pressure/v0/',
    row: '[data-testid="history-row"]',
    busy: '[data-testid="history-list"] ion-spinner',
    scroller: '[data-testid="history-list"]',
    seeds: 'vitals',
  },
  // Seeded when their turn comes, after the home feed (which shows them too) has been measured.
  {
    name: 'laboratory_history',
    path: `/health_data_history?action_type=labTest&title=${encodeURIComponent('آزمایش')}`,
    pagesFrom: '/patients/me/lab/v1/',
    row: '[data-testid="lab-test-card"]',
    busy: '[data-testid="lab-tests-list"] ion-spinner',
    scroller: '[data-testid="lab-tests-list"]',
    seeds: 'laboratory',
  },
  {
    name: 'medicine_history',
    path: `/health_data_history?action_type=medicine&title=${encodeURIComponent('دارو')}`,
    pagesFrom: '/patients/me/medicine/v0/',
    row: '[data-testid="medicine-history-item"]',
    busy: '[data-testid="medicine-active-list"] ion-spinner',
    scroller: '[data-testid="medicine-active-list"]',
    seeds: 'medicine',
  },
  {
    name: 'inbox',
    path: '/setting/notifications',
    pagesFrom: '/users/me/messages/v0',
    row: '[data-testid="inbox-list"] > [data-index]',
    busy: '.ion-content-scroll-host ion-spinner',
    scroller: '.ion-content-scroll-host',
    seeds: 'inbox',
  },
];

const chosen = (process.env.BENCH_LISTS ?? 'home,blood_pressure_history')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);
for (const name of chosen) {
  if (!lists.some((list) => list.name === name)) throw new Error(`BENCH_LISTS: no list "${name}".`);
}

/** Installed in the page: long tasks and frame gaps from the moment `start` is called. */
function installProbe(): void {
  const probe = {
    longest: 0,
    longTotal: 0,
    blocking: 0,
    longTasks: 0,
    frames: 0,
    dropped: 0,
    running: false,
  };
  (window as unknown as { __bench: typeof probe }).__bench = probe;
  new PerformanceObserver((list) => {
    if (!probe.running) return;
    for (const entry of list.getEntries()) {
      probe.longTasks += 1;
      probe.longest = Math.max(probe.longest, entry.duration);
      probe.longTotal += entry.duration;
      probe.blocking += entry.duration - 50;
    }
  }).observe({ type: 'longtask', buffered: false });
  const frame = 1000 / 60;
  let last = 0;
  const tick = (now: number) => {
    if (probe.running) {
      if (last > 0) {
        probe.frames += 1;
        probe.dropped += Math.max(0, Math.round((now - last) / frame) - 1);
      }
      last = now;
    } else {
      last = 0;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Elements in the document, shadow roots included. */
function countNodes(): number {
  let count = 0;
  const walk = (node: Element | ShadowRoot) => {
    for (const child of Array.from(node.children)) {
      count += 1;
      if (child.shadowRoot) walk(child.shadowRoot);
      walk(child);
    }
  };
  walk(document.documentElement);
  return count + 1;
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
}

/**
 * Scrolls the shown page's longest content view by `step`; tells where it stands. The view found
 * is kept while it stays in the document, so a step reads no layout to look for it again.
 */
function scrollShownPage([step, spinner, scroller]: [number, string, string]) {
  const kept = window as unknown as { __benchView?: HTMLElement };
  const find = () => {
    const own = scroller
      ? document.querySelector<HTMLElement>(`.ion-page:not(.ion-page-hidden) ${scroller}`)
      : null;
    if (own) return own;
    const views = Array.from(
      document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-content'),
    ).map((content) => content.shadowRoot?.querySelector('.inner-scroll') as HTMLElement | null);
    return views
      .filter((v): v is HTMLElement => v !== null)
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  };
  const view = kept.__benchView?.isConnected ? kept.__benchView : find();
  if (!view) return null;
  kept.__benchView = view;
  view.scrollTop += step;
  const busy = document.querySelector(`.ion-page:not(.ion-page-hidden) ${spinner}`);
  return {
    atEnd: view.scrollTop + view.clientHeight >= view.scrollHeight - 2,
    busy: busy !== null,
  };
}

interface Figures {
  pages: number;
  seconds: number;
  finished: boolean;
  longestTaskMs: number;
  longTotalMs: number;
  blockingMs: number;
  longTasks: number;
  frames: number;
  droppedFrames: number;
  domNodes: number;
  heapGrowthMb: number;
}

async function runList(page: Page, cdp: CDPSession, list: ListCase, origin: string) {
  let pages = 0;
  let lastPageSeen = false;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname !== list.pagesFrom || response.request().method() !== 'GET') return;
    void response
      .json()
      .then((body: { next?: string | null }) => {
        pages += 1;
        if (body.next === null) lastPageSeen = true;
      })
      .catch(() => undefined);
  });
  await page.goto(new URL(list.path, origin).href);
  const shown = await page
    .locator(`.ion-page:not(.ion-page-hidden) ${list.row}`)
    .first()
    .waitFor({ timeout: 30_000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return null;
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const heapBefore = await heapAfterGc(cdp);
  await page.evaluate(() => {
    (window as unknown as { __bench: { running: boolean } }).__bench.running = true;
  });
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const tracing = process.env.BENCH_TRACE ? page.context().browser() : null;
  await tracing?.startTracing(page, {
    path: process.env.BENCH_TRACE,
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const started = Date.now();
  let settledAtEnd = 0;
  let finished = false;
  while ((Date.now() - started) / 1000 < maxSeconds) {
    const state = await page.evaluate(scrollShownPage, [400, list.busy, list.scroller ?? ''] as [
      number,
      string,
      string,
    ]);
    if (!state) break;
    if (state.atEnd && lastPageSeen && !state.busy) {
      settledAtEnd += 1;
      if (settledAtEnd >= 5) {
        finished = true;
        break;
      }
    } else settledAtEnd = 0;
    await page.waitForTimeout(50);
  }
  const seconds = (Date.now() - started) / 1000;
  await tracing?.stopTracing();
  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
  }
  const probe = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: Record<string, number | boolean> }).__bench;
    bench.running = false;
    return { ...bench };
  });
  const domNodes = await page.evaluate(countNodes);
  const heapAfter = await heapAfterGc(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const figures: Figures = {
    pages,
    seconds: Math.round(seconds),
    finished,
    longestTaskMs: Math.round(Number(probe.longest)),
    longTotalMs: Math.round(Number(probe.longTotal)),
    blockingMs: Math.round(Number(probe.blocking)),
    longTasks: Number(probe.longTasks),
    frames: Number(probe.frames),
    droppedFrames: Number(probe.dropped),
    domNodes,
    heapGrowthMb: Math.round(((heapAfter - heapBefore) / 2 ** 20) * 10) / 10,
  };
  return figures;
}

/** The target a figure is held to, and whether it is met. */
const target = (met: boolean, text: string) => `   (target ${text}: ${met ? 'met' : 'missed'})`;

/** The machine's load: other work on its cores takes frames from the page's. */
const loadNow = () => (loadavg()[0] ?? 0).toFixed(1);

async function main(): Promise<void> {
  const app = await startBenchApp(buildDir);
  try {
    const seeded = new Set<ListCase['seeds']>();
    const seed = async (kind: ListCase['seeds']) => {
      if (seeded.has(kind)) return;
      seeded.add(kind);
      const answer = await fetch(`${app.restUrl}/__stand_in/records/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ count: records, kinds: [kind] }),
      });
      if (!answer.ok) throw new Error(`The stand-in refused the ${kind} records: ${answer.status}`);
    };
    console.log(
      `Scroll benchmark: ${records} records of each kind, CPU ${cpuSlowdown}x, ` +
        `${phoneViewport.width}x${phoneViewport.height}`,
    );
    for (const list of lists.filter((l) => chosen.includes(l.name))) {
      await seed(list.seeds);
      const token = await app.newSession();
      const context = await app.newPhoneContext(deviceScaleFactor);
      await context.addInitScript((value) => {
        localStorage.setItem('CapacitorStorage.TOKEN', value);
      }, token);
      await context.addInitScript(installProbe);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const figures = await runList(page, cdp, list, app.appOrigin);
      await context.close();
      if (!figures) {
        console.log(`\n${list.name}: the list loaded no page; skipped.`);
        continue;
      }
      console.log(`\n${list.name}${figures.finished ? '' : ' (stopped before the end)'}`);
      console.log(`  pages loaded           ${figures.pages} in ${figures.seconds} s`);
      const frames = figures.frames + figures.droppedFrames;
      const droppedShare = frames > 0 ? (figures.droppedFrames / frames) * 100 : 0;
      console.log(
        `  longest task           ${figures.longestTaskMs} ms` +
          target(figures.longTasks === 0, 'no task over 50 ms'),
      );
      console.log(
        `  tasks over 50 ms       ${figures.longTasks}, ${figures.longTotalMs} ms in total ` +
          `(${figures.blockingMs} ms beyond 50 ms each)`,
      );
      console.log(
        `  frames dropped         ${figures.droppedFrames} of ${frames}, ` +
          `${droppedShare.toFixed(1)} %${target(droppedShare < 5, 'under 5 %')}`,
      );
      console.log(
        `  DOM nodes at the end   ${figures.domNodes}${target(figures.domNodes < 3000, 'under 3,000')}`,
      );
      console.log(
        `  JS heap growth         ${figures.heapGrowthMb} MB` +
          target(figures.heapGrowthMb < 20, 'under 20 MB'),
      );
      console.log(
        `  machine load           ${loadNow()} (1-minute average, ${cpus().length} cores)`,
      );
    }
  } finally {
    await app.close();
  }
}

await main();
