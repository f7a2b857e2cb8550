import { mkdirSync, writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { afterAll, expect, inject } from 'vitest';
import { startStandInApi } from '../../tools/stand_in_api/start_stand_in_api';
import './e2e_urls';

const e2eDir = resolve(import.meta.dirname, '..');

/**
 * Set-up of every browser test file: a freshly seeded stand-in of the file's own on free ports,
 * so that files running at the same time in other workers share no data or settings with it.
 * `inject('standInUrls')` and `inject('standInRoutes')` are pointed at it before the file runs.
 */
const lines: string[] = [];
const standIn = await startStandInApi({
  ports: { rest: 0, content: 0, website: 0 },
  allowedOrigins: [inject('appOrigin'), inject('galleryOrigin')],
  log: (line) => lines.push(line),
  // Small pages: the seeded patient's few records then span several.
  pageSizes: { feed: 5, history: 2 },
});
Object.assign(inject('standInUrls'), standIn.urls);
for (const route of inject('standInRoutes')) route.to = standIn.urls[route.root];

// The file about to run, e.g. e2e/home.e2e.ts.
const testFile = expect.getState().testPath ?? 'unknown.e2e.ts';

afterAll(async () => {
  await standIn.close();
  const name = relative(e2eDir, testFile);
  const log = resolve(inject('standInLogDir'), `${name.replace(/\.e2e\.ts$/, '')}.log`);
  mkdirSync(resolve(log, '..'), { recursive: true });
  writeFileSync(log, lines.length > 0 ? `${lines.join('\n')}\n` : '');
});
