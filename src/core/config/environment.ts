/** The two deployments the app can be built for. */
export enum Environment {
  staging = 'staging',
  production = 'production',
}

/** An invalid argument, named after the value it came from. */
export class ArgumentError extends Error {
  constructor(
    message: string,
    readonly argumentName: string,
    readonly invalidValue: unknown,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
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
  throw new ArgumentError('Use staging or production.', 'APP_ENV', value);
}

/** Lenient form used where a wrong value must not fail: only staging names give staging. */
export function isStagingName(value: string | undefined): boolean {
  return stagingNames.includes(normalise(value));
}
