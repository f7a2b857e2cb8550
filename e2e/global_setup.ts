import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveBuiltApp } from '../tools/serve_built_app';
import { startStandInApi } from '../tools/stand_in_api/start_stand_in_api';
import './support/e2e_urls';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');
const appHost = '127.0.0.1';
const appPort = 4174;
const standInApiOrigin = 'http://127.0.0.1:8787';
const logFile = resolve(root, 'test-results/e2e/stand_in_api.log');

/** The tests need a staging build whose hosts are the stand-in on loopback. */
function checkBuild(): void {
  const hint = 'Build it first: APP_ENV=staging npx vite build';
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error(`No built app in dist/. ${hint}`);
  const assets = resolve(dist, 'assets');
  const scripts = existsSync(assets) ? readdirSync(assets).filter((f) => f.endsWith('.js')) : [];
  const pointsAtStandIn = scripts.some((file) =>
    readFileSync(resolve(assets, file), 'utf8').includes(standInApiOrigin),
  );
  if (!pointsAtStandIn) {
    throw new Error(`dist/ is not a staging build calling ${standInApiOrigin}. ${hint}`);
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  checkBuild();
  mkdirSync(resolve(logFile, '..'), { recursive: true });
  const lines: string[] = [];
  const standIn = await startStandInApi({ log: (line) => lines.push(line) });
  let server: Awaited<ReturnType<typeof serveBuiltApp>>;
  try {
    server = await serveBuiltApp(appHost, appPort);
  } catch (error) {
    await standIn.close();
    throw error;
  }

  project.provide('appOrigin', `http://${appHost}:${appPort}`);
  project.provide('standInUrls', standIn.urls);

  return async () => {
    await Promise.allSettled([server.close(), standIn.close()]);
    writeFileSync(logFile, lines.length > 0 ? `${lines.join('\n')}\n` : '');
  };
}
