import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { RouteArea } from '../../http/route_area';

const appLogo = resolve(import.meta.dirname, '..', '..', 'assets', 'app_logo.png');

/** The maker's static files the app shows: the app logo of the sign-in pages. */
export const staticAssetRoutes: RouteArea = (app) => {
  app.get('/assets/app/velmora/app_logo.png', (c) =>
    c.body(readFileSync(appLogo), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
    }),
  );
};
