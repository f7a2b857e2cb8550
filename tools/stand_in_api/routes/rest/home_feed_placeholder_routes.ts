import type { RouteArea } from '../../http/route_area';

export const homeFeedPath = '/patients/me/events/homepage/v0/';

/** The home feed, empty for every signed-in patient until the feed's records are served. */
export const homeFeedPlaceholderRoutes: RouteArea = (app, { store }) => {
  app.get(homeFeedPath, (c) => {
    if (!store.patientForAuthorization(c.req.header('Authorization'))) {
      return c.json({ detail: 'Authentication credentials were not provided.' }, 401);
    }
    return c.json({ count: 0, next: null, previous: null, results: [] });
  });
};
