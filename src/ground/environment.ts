// Loaded by vite.config.ts as well, hence the file extensions on its imports.
import { ArgumentError } from './argument_error.ts';

/** The two deployments the app can be built for. */
export enum Environment {
  staging = 'staging',
  production = 'production',
}

const stagingNames = ['staging', 'stage', 's', 'velmora_staging'];
const productionNames = ['production', 'prod', 'p', 'velmora_production'];

function normalise(value: string | undefined): string {
  return (value ?? '').trim().toLowerCase();
}

/** Reads the build-time `APP_ENV` value; anything unknown is an error. */
export function parseEnvironment(value: string | undefined): Environment {
  const name = normalise(value);
  if (stagingNames.includes(name)) return Environment.staging;
  if (productionNames.includes(name)) return Environment.production;
  throw new ArgumentError(value, 'APP_ENV', 'Use staging or production.');
}

/** Lenient form used where a wrong value must not fail: only staging names give staging. */
export function isStagingName(value: string | undefined): boolean {
  return stagingNames.includes(normalise(value));
}
