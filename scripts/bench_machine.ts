import { execFileSync } from 'node:child_process';
import { availableParallelism, cpus, loadavg } from 'node:os';
import { Worker } from 'node:worker_threads';

/** Cores the benchmark may run on (affinity included), and all the machine has. */
export function coreCounts(): { usable: number; machine: number } {
  return { usable: availableParallelism(), machine: cpus().length };
}

/** What `chromium --version` prints for the browser at `executable`. */
export function browserVersion(executable: string): string {
  try {
    return execFileSync(executable, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 20_000,
    }).trim();
  } catch {
    return 'unknown';
  }
}

/** The `uptime` line (load averages over 1, 5 and 15 minutes). */
export function uptimeLine(): string {
  try {
    return execFileSync('uptime', { encoding: 'utf8', timeout: 5_000 }).trim();
  } catch {
    return `load average: ${loadavg()
      .map((value) => value.toFixed(2))
      .join(', ')}`;
  }
}

/** Busy and total CPU time of every core so far, in milliseconds. */
function cpuTimes(): { busy: number; total: number } {
  let busy = 0;
  let total = 0;
  for (const { times } of cpus()) {
    const all = times.user + times.nice + times.sys + times.idle + times.irq;
    total += all;
    busy += all - times.idle;
  }
  return { busy, total };
}

/** What the machine did while a measurement ran: its load and how many cores were busy. */
export interface MachineSample {
  readonly uptimeBefore: string;
  readonly uptimeAfter: string;
  /** The 1-minute load average, lowest and highest while it ran. */
  readonly loadLow: number;
  readonly loadHigh: number;
  /** Cores busy on average while it ran, every process on the machine counted. */
  readonly busyCores: number;
}

/** Samples the machine from now until the returned function is called. */
export function sampleMachine(): () => MachineSample {
  const uptimeBefore = uptimeLine();
  const first = cpuTimes();
  let loadLow = loadavg()[0] ?? 0;
  let loadHigh = loadLow;
  const timer = setInterval(() => {
    const load = loadavg()[0] ?? 0;
    loadLow = Math.min(loadLow, load);
    loadHigh = Math.max(loadHigh, load);
  }, 1000);
  return () => {
    clearInterval(timer);
    const last = cpuTimes();
    const cores = cpus().length;
    const total = last.total - first.total;
    return {
      uptimeBefore,
      uptimeAfter: uptimeLine(),
      loadLow,
      loadHigh,
      busyCores: total > 0 ? ((last.busy - first.busy) / total) * cores : 0,
    };
  };
}

/** Spins until terminated; a thread of busy work for the machine. */
const spin = 'for (;;) { Math.sqrt(Math.random()); }';

/** Busy threads standing for the other work on a phone's cores; stopped by `stop`. */
export interface BusyWorkers {
  readonly count: number;
  stop(): Promise<void>;
}

/**
 * Starts `count` threads that each keep a core busy (at most the usable cores). They are threads
 * of this process, so they end with it whatever happens; `stop` ends them before.
 */
export function startBusyWorkers(count: number): BusyWorkers {
  const { usable } = coreCounts();
  if (!Number.isInteger(count) || count < 0 || count > usable) {
    throw new Error(`BENCH_LOAD must be a whole number from 0 to ${usable} (the usable cores).`);
  }
  const workers = Array.from({ length: count }, () => {
    const worker = new Worker(spin, { eval: true });
    worker.unref();
    return worker;
  });
  let stopped: Promise<void> | null = null;
  return {
    count,
    stop() {
      stopped ??= Promise.all(workers.map((worker) => worker.terminate())).then(() => undefined);
      return stopped;
    },
  };
}
