import type { RouteArea } from '../http/route_area';

/** GET /health/ on every root, for scripts that wait for the stand-in. */
export const healthRoutes: RouteArea = (app) => {
  app.get('/health/', (c) => c.json({ status: 'ok' }));
};
