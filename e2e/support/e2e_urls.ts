import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the served app, on a free loopback port. */
    appOrigin: string;
    /** Origin of the component gallery (dist-gallery/), on another free loopback port. */
    galleryOrigin: string;
    /** Origins of the stand-in API's roots. */
    standInUrls: { rest: string; content: string; website: string };
    /** The stand-in origins the build calls, and where the running stand-in answers instead. */
    standInRoutes: { from: string; to: string }[];
  }
}

/** The address of an app route, e.g. `appUrl('/app_loader')`. */
export function appUrl(path = '/'): string {
  return new URL(path, inject('appOrigin')).href;
}
