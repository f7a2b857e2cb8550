import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the served app, e.g. "http://127.0.0.1:4174". */
    appOrigin: string;
    /** Origins of the stand-in API's roots. */
    standInUrls: { rest: string; content: string; website: string };
  }
}

/** The address of an app route, e.g. `appUrl('/app_loader')`. */
export function appUrl(path = '/'): string {
  return new URL(path, inject('appOrigin')).href;
}
