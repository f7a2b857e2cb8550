/**
 * Scroll benchmark of the long lists: seeds the stand-in with many records of what each list shows
 * (readings of each vital kind, laboratory tests, medicines, messages) for one patient, opens the
 * staging build (dist/) in headless Chromium at 430x935 with the CPU slowed down, scrolls each list
 * through every page and prints what the main thread went through, each figure beside its target.
 * After each list the same scroll runs over a page of as many plain rows of the same height, which
 * the benchmark serves itself: the floor the browser and the machine set, printed beside the list
 * with the ratio. The browser's version, the cores, the machine's load before, during and after
 * each run are printed with the figures they move.
 *
 *   npm run bench:ui                      builds for staging without its debug log (a patient's
 *                                         build writes none; it logs every answer's body), then runs
 *   BENCH_RECORDS=1000 BENCH_CPU=4 BENCH_LISTS=home,blood_pressure_history tsx scripts/bench_ui.ts
 *   (lists: home, blood_pressure_history, laboratory_history, medicine_history, inbox; by default
 *   the first two)
 *   BENCH_SPEED=6000                      the scroll's pace in pixels a second (list and plain rows)
 *   BENCH_DIST=/tmp/other-build tsx scripts/bench_ui.ts   opens another build
 *   BENCH_PROFILE=cpu.json / BENCH_TRACE=trace.json        keeps a CPU profile / a Chromium trace
 *                                                          of the (last) list's scroll
 *   BENCH_STYLE=try.css                   adds a stylesheet to the app's pages, to weigh a style
 *   BENCH_CARDS=1                         after the plain rows, scrolls the same rows drawn as
 *                                         cards by a hand-written virtual list (see cardRowsPage)
 *   BENCH_LOAD=7 npm run bench:ui        keeps 7 threads spinning beside the browser from the first
 *                                         list to the last (at most the usable cores), stopped at
 *                                         the end, on an error and on Ctrl-C
 */
import { readFileSync, writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { type BenchApp, numberSetting, phoneViewport, startBenchApp } from './bench_app';
import { cardRowsPage, type FloorShape, floorPage } from './bench_floor';
import {
  browserVersion,
  coreCounts,
  type MachineSample,
  sampleMachine,
  startBusyWorkers,
  uptimeLine,
} from './bench_machine';

const records = numberSetting('BENCH_RECORDS', 1000);
const cpuSlowdown = numberSetting('BENCH_CPU', 4);
const maxSeconds = numberSetting('BENCH_MAX_SECONDS', 900);
/**
 * The scroll's pace in CSS pixels a second (BENCH_SPEED), a fast fling held: a list and its plain
 * rows scroll the same pixels in the same seconds, however busy the page keeps its main thread. A
 * step the page holds up is made up by the next one.
 */
const pixelsPerSecond = numberSetting('BENCH_SPEED', 6000);
/** Screen pixels per CSS pixel (BENCH_DPR); 1 by default, a phone draws at 2–3. */
const deviceScaleFactor = numberSetting('BENCH_DPR', 1);
/** The build to open (BENCH_DIST), e.g. another build kept aside to compare against. */
const buildDir = process.env.BENCH_DIST?.trim() || 'dist';
/** Whether each list is also compared with card rows drawn by a hand-written list (BENCH_CARDS). */
const withCardRows = Boolean(process.env.BENCH_CARDS?.trim());
/** A stylesheet added to the app's pages (BENCH_STYLE), to weigh a style before changing it. */
const extraStyle = process.env.BENCH_STYLE?.trim()
  ? readFileSync(process.env.BENCH_STYLE.trim(), 'utf8')
  : null;

interface ListCase {
  name: string;
  /** The app route that shows the list. */
  path: string;
  /** The API path whose pages fill it. */
  pagesFrom: string;
  /** Of the answers on that path, those of this list (another list may share the path). */
  ownPage?: (url: URL) => boolean;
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
    // The archived medicines' list, on the same page, asks the same path for its own pages.
    ownPage: (url) => url.searchParams.get('archived') !== 'true',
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

interface ScrollStep {
  readonly step: number;
  /** The list's spinner, shown while its next page loads ('' where there is none). */
  readonly busy: string;
  /** The element that scrolls, where it is not the page's Ionic content. */
  readonly scroller: string;
  /** Selectors look in the shown Ionic page only. */
  readonly app: boolean;
}

/**
 * Scrolls the shown page's longest content view by `step`; tells where it stands. The view found
 * is kept while it stays in the document, so a step reads no layout to look for it again.
 */
function scrollShownPage({ step, busy, scroller, app }: ScrollStep) {
  const kept = window as unknown as { __benchView?: HTMLElement };
  const scope = app ? '.ion-page:not(.ion-page-hidden) ' : '';
  const find = () => {
    const own = scroller ? document.querySelector<HTMLElement>(`${scope}${scroller}`) : null;
    if (own) return own;
    const views = Array.from(document.querySelectorAll(`${scope}ion-content`)).map(
      (content) => content.shadowRoot?.querySelector('.inner-scroll') as HTMLElement | null,
    );
    return views
      .filter((v): v is HTMLElement => v !== null)
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  };
  const view = kept.__benchView?.isConnected ? kept.__benchView : find();
  if (!view) return null;
  kept.__benchView = view;
  view.scrollTop += step;
  return {
    atEnd: view.scrollTop + view.clientHeight >= view.scrollHeight - 2,
    busy: busy !== '' && document.querySelector(`${scope}${busy}`) !== null,
    scrollTop: view.scrollTop,
  };
}

/** The shape of the list scrolled: its rows, their height, and what stands above them. */
function listShape(): FloorShape | null {
  const view = (window as unknown as { __benchView?: HTMLElement }).__benchView;
  const lists = Array.from(
    document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) [data-rows]'),
  );
  const rows = lists.sort((a, b) => Number(b.dataset.rows) - Number(a.dataset.rows))[0];
  const count = Number(rows?.dataset.rows ?? 0);
  if (!view || !rows || count === 0) return null;
  const height = rows.offsetHeight;
  return {
    rows: count,
    rowHeight: height / count,
    above: view.scrollHeight - height,
    viewHeight: view.clientHeight,
  };
}

interface Figures {
  pages: number;
  pixels: number;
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
  machine: MachineSample;
}

const droppedShare = (figures: Figures) => {
  const frames = figures.frames + figures.droppedFrames;
  return frames > 0 ? (figures.droppedFrames / frames) * 100 : 0;
};

interface Measured {
  /** Where to open, and what is there once the page is drawn. */
  readonly url: string;
  readonly ready: string;
  readonly scroll: Omit<ScrollStep, 'step'>;
  /** Whether the last page is in; a page with all its rows at once has it from the start. */
  readonly complete: () => boolean;
  /** Pages loaded so far. */
  readonly pages: () => number;
  /** A CPU profile and a trace are kept of this run (the list's, not the floor's). */
  readonly keep: boolean;
}

/** Opens `run.url`, scrolls it to its end with the CPU slowed down, and tells what it cost. */
async function measureScroll(page: Page, cdp: CDPSession, run: Measured) {
  await page.goto(run.url);
  const shown = await page
    .locator(run.ready)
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
  const profiling = run.keep && Boolean(process.env.BENCH_PROFILE);
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const tracing = run.keep && process.env.BENCH_TRACE ? page.context().browser() : null;
  await tracing?.startTracing(page, {
    path: process.env.BENCH_TRACE,
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const machine = sampleMachine();
  const started = Date.now();
  let settledAtEnd = 0;
  let finished = false;
  let pixels = 0;
  let stepped = started;
  while ((Date.now() - started) / 1000 < maxSeconds) {
    const now = Date.now();
    const step = Math.round((pixelsPerSecond * (now - stepped)) / 1000);
    stepped = now;
    const state = await page.evaluate(scrollShownPage, { ...run.scroll, step });
    if (!state) break;
    pixels = state.scrollTop;
    if (state.atEnd && run.complete() && !state.busy) {
      settledAtEnd += 1;
      if (settledAtEnd >= 5) {
        finished = true;
        break;
      }
    } else settledAtEnd = 0;
    await page.waitForTimeout(50);
  }
  const seconds = (Date.now() - started) / 1000;
  const sample = machine();
  await tracing?.stopTracing();
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(process.env.BENCH_PROFILE as string, JSON.stringify(profile));
  }
  const probe = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: Record<string, number | boolean> }).__bench;
    bench.running = false;
    return { ...bench };
  });
  const domNodes = await page.evaluate(countNodes);
  const shape = run.scroll.app ? await page.evaluate(listShape) : null;
  const heapAfter = await heapAfterGc(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const figures: Figures = {
    pages: run.pages(),
    pixels: Math.round(pixels),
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
    machine: sample,
  };
  return { figures, shape };
}

/** A page and its CDP session in a fresh phone context, with the probe installed. */
async function openPhonePage(app: BenchApp, token: string | null) {
  const context = await app.newPhoneContext(deviceScaleFactor);
  if (token !== null) {
    await context.addInitScript((value) => {
      localStorage.setItem('CapacitorStorage.TOKEN', value);
    }, token);
  }
  await context.addInitScript(installProbe);
  if (token !== null && extraStyle !== null) {
    await context.addInitScript((css) => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = css;
        document.head.append(style);
      });
    }, extraStyle);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

async function runList(app: BenchApp, list: ListCase) {
  const { context, page, cdp } = await openPhonePage(app, await app.newSession());
  let pages = 0;
  let lastPageSeen = false;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname !== list.pagesFrom || response.request().method() !== 'GET') return;
    if (list.ownPage && !list.ownPage(url)) return;
    void response
      .json()
      .then((body: { next?: string | null }) => {
        pages += 1;
        if (body.next === null) lastPageSeen = true;
      })
      .catch(() => undefined);
  });
  try {
    return await measureScroll(page, cdp, {
      url: new URL(list.path, app.appOrigin).href,
      ready: `.ion-page:not(.ion-page-hidden) ${list.row}`,
      scroll: { busy: list.busy, scroller: list.scroller ?? '', app: true },
      complete: () => lastPageSeen,
      pages: () => pages,
      keep: true,
    });
  } finally {
    await context.close();
  }
}

/** Where the plain-rows page is served from: the benchmark answers it, no server does. */
const floorUrl = 'http://plain-rows.bench.invalid/';

/** The same scroll over a page of plain rows (or of `draw`'s rows) shaped as the list was. */
async function runFloor(app: BenchApp, shape: FloorShape, draw = floorPage) {
  const { context, page, cdp } = await openPhonePage(app, null);
  await context.route(`${floorUrl}**`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: draw(shape) }),
  );
  try {
    const measured = await measureScroll(page, cdp, {
      url: floorUrl,
      ready: '#floor .row',
      scroll: { busy: '', scroller: '#floor', app: false },
      complete: () => true,
      pages: () => 1,
      keep: false,
    });
    return measured?.figures ?? null;
  } finally {
    await context.close();
  }
}

/** `value`'s ratio to the floor's, as printed; a floor of nothing has none. */
function ratio(value: number, floor: number): string {
  if (floor > 0) return `${(value / floor).toFixed(1)}x`;
  return value > 0 ? 'floor 0' : '—';
}

/** Whether `value` is within twice the floor's (a floor of nothing allows nothing). */
const withinTwice = (value: number, floor: number) => value <= 2 * floor;

const yesNo = (met: boolean) => (met ? 'met' : 'missed');

const pad = (text: string, width: number) => text.padEnd(width);

function printList(name: string, list: Figures, floor: Figures | null, shape: FloorShape | null) {
  const columns = [28, 22, 22, 12];
  const line = (label: string, own: string, plain: string, times = '', target = '') =>
    console.log(
      `  ${pad(label, columns[0] ?? 0)}${pad(own, columns[1] ?? 0)}${pad(plain, columns[2] ?? 0)}` +
        `${pad(times, columns[3] ?? 0)}${target}`.trimEnd(),
    );
  console.log(`\n${name}${list.finished ? '' : '   (stopped before the end)'}`);
  line('', 'list', floor ? 'plain rows' : 'plain rows (none)', 'list/floor', 'target');
  if (shape) {
    line(
      'rows',
      `${shape.rows} in ${list.pages} pages`,
      floor ? `${shape.rows} of ${shape.rowHeight.toFixed(1)} px` : '',
    );
  }
  line('pixels scrolled', `${list.pixels} px`, floor ? `${floor.pixels} px` : '');
  line('seconds taken', `${list.seconds} s`, floor ? `${floor.seconds} s` : '');
  const dropped = droppedShare(list);
  const floorDropped = floor ? droppedShare(floor) : 0;
  line(
    'frames dropped',
    `${dropped.toFixed(1)} % (${list.droppedFrames}/${list.frames + list.droppedFrames})`,
    floor
      ? `${floorDropped.toFixed(1)} % (${floor.droppedFrames}/${floor.frames + floor.droppedFrames})`
      : '',
    floor ? ratio(dropped, floorDropped) : '',
    `under 5 %: ${yesNo(dropped < 5)}` +
      (floor ? `, within 2x: ${yesNo(withinTwice(dropped, floorDropped))}` : ''),
  );
  const longest = (figures: Figures) =>
    figures.longTasks > 0 ? `${figures.longestTaskMs} ms` : 'none over 50 ms';
  line(
    'longest task',
    longest(list),
    floor ? longest(floor) : '',
    floor ? ratio(list.longestTaskMs, floor.longestTaskMs) : '',
    `none over 50 ms: ${yesNo(list.longTasks === 0)}` +
      (floor ? `, within 2x: ${yesNo(withinTwice(list.longestTaskMs, floor.longestTaskMs))}` : ''),
  );
  line(
    'tasks over 50 ms',
    `${list.longTasks} (${list.longTotalMs} ms)`,
    floor ? `${floor.longTasks} (${floor.longTotalMs} ms)` : '',
    floor ? ratio(list.longTasks, floor.longTasks) : '',
    floor ? `within 2x: ${yesNo(withinTwice(list.longTasks, floor.longTasks))}` : '',
  );
  line(
    'DOM nodes at the end',
    `${list.domNodes}`,
    floor ? `${floor.domNodes}` : '',
    '',
    `under 3,000: ${yesNo(list.domNodes < 3000)}`,
  );
  line(
    'JS heap growth',
    `${list.heapGrowthMb} MB`,
    floor ? `${floor.heapGrowthMb} MB` : '',
    '',
    `under 20 MB: ${yesNo(list.heapGrowthMb < 20)}`,
  );
  const busy = (figures: Figures) =>
    `${figures.machine.loadLow.toFixed(1)}–${figures.machine.loadHigh.toFixed(1)}, ` +
    `${figures.machine.busyCores.toFixed(1)} busy`;
  line('load during, cores busy', busy(list), floor ? busy(floor) : '');
  const uptime = (label: string, text: string) =>
    console.log(`  ${pad(label, columns[0] ?? 0)}${text}`);
  uptime('uptime before the list', list.machine.uptimeBefore);
  uptime('uptime after the list', list.machine.uptimeAfter);
  if (floor) uptime('uptime after plain rows', floor.machine.uptimeAfter);
}

/** The hand-written card rows' figures, printed under their list's. */
function printCardRows(cards: Figures | null) {
  const label = pad('card rows by hand', 28);
  if (!cards) {
    console.log(`  ${label}did not load`);
    return;
  }
  console.log(
    `  ${label}${cards.pixels} px in ${cards.seconds} s, ` +
      `${droppedShare(cards).toFixed(1)} % dropped (${cards.droppedFrames}/` +
      `${cards.frames + cards.droppedFrames}), ` +
      (cards.longTasks > 0
        ? `${cards.longTasks} tasks over 50 ms, longest ${cards.longestTaskMs} ms`
        : 'none over 50 ms') +
      `, ${cards.domNodes} DOM nodes`,
  );
}

/** BENCH_LOAD: busy threads kept running beside the browser for the whole run. */
function loadSetting(): number {
  const text = process.env.BENCH_LOAD?.trim();
  if (!text) return 0;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error('BENCH_LOAD must be a whole number of busy workers.');
  }
  return value;
}

async function main(): Promise<void> {
  const busyWorkers = startBusyWorkers(loadSetting());
  const stopOnSignal = () => {
    void busyWorkers.stop().finally(() => process.exit(130));
  };
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);
  const app = await startBenchApp(buildDir).catch(async (error: unknown) => {
    await busyWorkers.stop();
    throw error;
  });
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
    const cores = coreCounts();
    console.log(
      `Scroll benchmark: ${records} records of each kind, CPU ${cpuSlowdown}x, ` +
        `${phoneViewport.width}x${phoneViewport.height} at ${deviceScaleFactor}x, ` +
        `${pixelsPerSecond} px a second, build ${buildDir}/`,
    );
    console.log(`  browser      ${browserVersion(app.browserPath)}`);
    console.log(
      `  cores        ${cores.usable} usable` +
        (cores.machine !== cores.usable ? ` of ${cores.machine}` : '') +
        `; busy workers started by the benchmark (BENCH_LOAD): ${busyWorkers.count}`,
    );
    console.log(`  uptime       ${uptimeLine()}`);
    for (const list of lists.filter((l) => chosen.includes(l.name))) {
      await seed(list.seeds);
      const measured = await runList(app, list);
      if (!measured) {
        console.log(`\n${list.name}: the list loaded no page; skipped.`);
        continue;
      }
      const floor = measured.shape ? await runFloor(app, measured.shape) : null;
      printList(list.name, measured.figures, floor, measured.shape);
      if (withCardRows && measured.shape) {
        printCardRows(await runFloor(app, measured.shape, cardRowsPage));
      }
    }
  } finally {
    await app.close();
    await busyWorkers.stop();
    process.off('SIGINT', stopOnSignal);
    process.off('SIGTERM', stopOnSignal);
  }
}

await main();
