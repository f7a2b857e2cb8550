import { Environment } from './environment';

interface BuildConfigValues {
  environment: Environment;
  apiBaseUrl: string;
  shareReportBaseUrl: string;
  cockpitUrl: string;
  apiBlogUrl: string;
  termOfUse: string;
  apiVersioningUrl: string;
  shopBaseUrl: string;
}

let values: BuildConfigValues | undefined;

function current(): BuildConfigValues {
  if (!values) throw new Error('BuildConfig was read before FlavorConfig.initialize.');
  return values;
}

/** The environment and every address the app talks to; written once per process. */
export const BuildConfig = {
  get environment(): Environment {
    return current().environment;
  },
  get apiBaseUrl(): string {
    return current().apiBaseUrl;
  },
  get shareReportBaseUrl(): string {
    return current().shareReportBaseUrl;
  },
  get cockpitUrl(): string {
    return current().cockpitUrl;
  },
  get apiBlogUrl(): string {
    return current().apiBlogUrl;
  },
  get termOfUse(): string {
    return current().termOfUse;
  },
  get apiVersioningUrl(): string {
    return current().apiVersioningUrl;
  },
  /** The web shop's base address, ending with "/". */
  get shopBaseUrl(): string {
    return current().shopBaseUrl;
  },
  get isStaging(): boolean {
    return current().environment === Environment.staging;
  },
  get isInitialized(): boolean {
    return values !== undefined;
  },
  /** Sets the values once; later calls keep the first ones. */
  _set(next: BuildConfigValues): void {
    values ??= Object.freeze({ ...next });
  },
  /** Forgets the values so a test can initialise another environment. */
  _resetForTest(): void {
    values = undefined;
  },
};
