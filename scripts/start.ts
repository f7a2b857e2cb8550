import { resolve } from 'node:path';
import { build, type PreviewServer } from 'vite';
import { Environment, parseEnvironment } from '../src/ground/environment';
import { serveBuiltApp } from '../tools/serve_built_app';
import { standInOptionsFromEnv } from '../tools/stand_in_api/stand_in_options';
import { type StandInApi, startStandInApi } from '../tools/stand_in_api/start_stand_in_api';

const root = resolve(import.meta.dirname, '..');
const appHost = '127.0.0.1';
const appPort = 4173;

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

// An unset (or blank) APP_ENV builds staging.
const appEnv = process.env.APP_ENV?.trim() ? process.env.APP_ENV : 'staging';
let environment: Environment;
try {
  environment = parseEnvironment(appEnv);
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
// Written back before the build, which runs in this process, so that code reading APP_ENV there
// finds `staging` when it was unset or blank.
process.env.APP_ENV = appEnv;

console.log(`Building the ${environment} app...`);
await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' });

/**
 * Each is filled in as it starts, so `shutDown` closes what is up at that moment.
 */
let standIn: StandInApi | undefined;
let server: PreviewServer | undefined;
let stopping = false;

async function shutDown(code: number): Promise<never> {
  // A second signal while the servers are still closing exits at once.
  if (stopping) process.exit(code);
  stopping = true;
  // A close that rejects does not keep the process from exiting with `code`.
  await Promise.allSettled([server?.close(), standIn?.close()]);
  process.exit(code);
}
process.on('SIGINT', () => void shutDown(0));
process.on('SIGTERM', () => void shutDown(0));

try {
  // The production build talks to the real hosts; only staging points at the stand-in.
  if (environment === Environment.staging) {
    standIn = await startStandInApi(standInOptionsFromEnv());
  }
  server = await serveBuiltApp(appHost, appPort);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await shutDown(1);
}

console.log(`
  App                 http://${appHost}:${appPort}/`);
if (standIn) {
  console.log(`  Stand-in REST API   ${standIn.urls.rest}/
  Stand-in content    ${standIn.urls.content}/api/
  Stand-in website    ${standIn.urls.website}/wp-json/wp/`);
} else {
  console.log('  (a production build talks to the hosts in .env.production; no stand-in API)');
}
console.log('\nPress Ctrl+C to stop.\n');
