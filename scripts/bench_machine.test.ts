import { availableParallelism } from 'node:os';
import { describe, expect, it } from 'vitest';
import { startBusyWorkers } from './bench_machine';

/** CPU time this process spends over `ms` of wall time, as a share of one core. */
async function coresUsedFor(ms: number): Promise<number> {
  const before = process.cpuUsage();
  const started = performance.now();
  await new Promise((resolve) => setTimeout(resolve, ms));
  const used = process.cpuUsage(before);
  return (used.user + used.system) / 1000 / (performance.now() - started);
}

describe('busy workers', () => {
  it('keep cores busy until stopped, and a second stop changes nothing', async () => {
    const workers = startBusyWorkers(2);
    try {
      // Two spinning threads; on a busy machine each may get only part of a core.
      expect(await coresUsedFor(400)).toBeGreaterThan(0.5);
    } finally {
      await workers.stop();
    }
    await workers.stop();
    expect(await coresUsedFor(400)).toBeLessThan(0.5);
  });

  it.each([-1, 1.5, availableParallelism() + 1])('refuses %s workers', (count) => {
    expect(() => startBusyWorkers(count)).toThrow(/BENCH_LOAD/);
  });
});
