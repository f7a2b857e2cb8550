import type { BrowserContext } from 'playwright-core';

/** A stand-in origin the build calls, and where the running stand-in answers instead. */
export interface StandInRoute {
  from: string;
  to: string;
}

/** Sends the context's calls to the build's stand-in origins to the running stand-in. */
export async function routeToStandIn(
  context: BrowserContext,
  routes: readonly StandInRoute[],
): Promise<void> {
  for (const { from, to } of routes) {
    await context.route(
      (url) => url.origin === from,
      // The forwarded host tells the stand-in which origin the app called, for the links it writes.
      (route) =>
        route.continue({
          url: to + route.request().url().slice(from.length),
          headers: { ...route.request().headers(), 'x-forwarded-host': new URL(from).host },
        }),
    );
  }
}
