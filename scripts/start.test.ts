import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

it.each(['dev', 'prodution'])(
  'stops before building when APP_ENV is %j',
  (appEnv) => {
    const run = spawnSync(
      process.execPath,
      [resolve(root, 'node_modules/tsx/dist/cli.mjs'), 'scripts/start.ts'],
      { cwd: root, env: { ...process.env, APP_ENV: appEnv }, encoding: 'utf8', timeout: 30_000 },
    );
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe('Use staging or production.');
    expect(run.stdout).not.toContain('Building');
    // A fresh tsx process: its start alone can take seconds on a busy machine.
  },
  30_000,
);
