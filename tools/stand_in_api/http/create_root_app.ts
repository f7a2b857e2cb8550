import { Hono } from 'hono';
import type { StandInOptions, StandInRootName } from '../stand_in_options';
import { corsPolicy } from './cors_policy';
import { requestLog } from './request_log';
import type { RouteArea, StandInContext } from './route_area';

/** One root: logging, CORS, its route areas, and the maker's error shapes. */
export function createRootApp(
  root: StandInRootName,
  areas: readonly RouteArea[],
  context: StandInContext,
  options: Pick<StandInOptions, 'allowedOrigins' | 'log'>,
): Hono {
  // Strict routing: the app's paths end in "/" and a path without it is a different path.
  const app = new Hono({ strict: true });
  app.use(requestLog(root, options.log));
  app.use(corsPolicy(options.allowedOrigins));
  for (const area of areas) area(app, context);
  app.notFound((c) => c.json({ detail: 'Not found.' }, 404));
  app.onError((error, c) => {
    options.log(`[${root}] ${c.req.method} ${c.req.path} failed: ${error.message}`);
    return c.json({ detail: 'A server error occurred.' }, 500);
  });
  return app;
}
