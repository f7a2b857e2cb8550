import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import type { TestProject } from 'vitest/node';
import { serveBuiltApp } from '../tools/serve_built_app';
import { startStandInApi } from '../tools/stand_in_api/start_stand_in_api';
import './support/e2e_urls';
import { freePort } from './support/free_port';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');
const distGallery = resolve(root, 'dist-gallery');
const appHost = '127.0.0.1';
// The staging build calls the stand-in at these origins; the tests run it on free ports instead
// (so they pass while `npm start` serves) and the browser contexts reroute the calls.
const staging = loadEnv('staging', root, 'VELMORA_');
function stagingOrigin(name: string): string {
  const value = staging[name];
  if (!value) throw new Error(`${name} is not set in .env.staging.`);
  return new URL(value).origin;
}
const bakedOrigins = {
  rest: stagingOrigin('VELMORA_API_ORIGIN'),
  content: stagingOrigin('VELMORA_CMS_ORIGIN'),
  website: stagingOrigin('VELMORA_WEBSITE_ORIGIN'),
};
const standInApiOrigin = bakedOrigins.rest;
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

/** The component gallery is built on its own (npm run build:gallery). */
function checkGalleryBuild(): void {
  if (!existsSync(resolve(distGallery, 'index.html'))) {
    throw new Error('No component gallery in dist-gallery/. Build it first: npm run build:gallery');
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  checkBuild();
  checkGalleryBuild();
  mkdirSync(resolve(logFile, '..'), { recursive: true });
  const lines: string[] = [];
  const appPort = await freePort(appHost);
  const appOrigin = `http://${appHost}:${appPort}`;
  const galleryPort = await freePort(appHost);
  // The gallery's scan page calls the stand-in too.
  const galleryOrigin = `http://${appHost}:${galleryPort}`;
  const standIn = await startStandInApi({
    ports: { rest: 0, content: 0, website: 0 },
    allowedOrigins: [appOrigin, galleryOrigin],
    log: (line) => lines.push(line),
    // Small pages: the seeded patient's few records then span several.
    pageSizes: { feed: 5, history: 2 },
  });
  let server: Awaited<ReturnType<typeof serveBuiltApp>>;
  let gallery: Awaited<ReturnType<typeof serveBuiltApp>>;
  try {
    server = await serveBuiltApp(appHost, appPort);
  } catch (error) {
    await standIn.close();
    throw error;
  }
  try {
    gallery = await serveBuiltApp(appHost, galleryPort, 'dist-gallery');
  } catch (error) {
    await Promise.allSettled([server.close(), standIn.close()]);
    throw error;
  }

  project.provide('appOrigin', appOrigin);
  project.provide('galleryOrigin', galleryOrigin);
  project.provide('standInUrls', standIn.urls);
  project.provide(
    'standInRoutes',
    (Object.keys(bakedOrigins) as (keyof typeof bakedOrigins)[]).map((root) => ({
      from: bakedOrigins[root],
      to: standIn.urls[root],
    })),
  );

  return async () => {
    await Promise.allSettled([server.close(), gallery.close(), standIn.close()]);
    writeFileSync(logFile, lines.length > 0 ? `${lines.join('\n')}\n` : '');
  };
}
