import { inject } from 'vitest';
import type { StandInRootName } from '../../tools/stand_in_api/stand_in_options';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the served app, on a free loopback port. */
    appOrigin: string;
    /** Origin of the component gallery (dist-gallery/), on another free loopback port. */
    galleryOrigin: string;
    /** Where each test file's stand-in writes its log, as `<file>.log`. */
    standInLogDir: string;
    /** Origins of the roots of the test file's own stand-in API (support/own_stand_in.ts). */
    standInUrls: Record<StandInRootName, string>;
    /** The stand-in origins the build calls, and where the file's own stand-in answers instead. */
    standInRoutes: { root: StandInRootName; from: string; to: string }[];
  }
}

/** The address of an app route, e.g. `appUrl('/app_loader')`. */
export function appUrl(path = '/'): string {
  return new URL(path, inject('appOrigin')).href;
}
