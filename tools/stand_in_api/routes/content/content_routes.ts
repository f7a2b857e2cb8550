import type { RouteArea } from '../../http/route_area';
import { healthRoutes } from '../health_routes';
import { bannerRoutes } from './banner_routes';
import { versioningRoutes } from './versioning_routes';

/**
 * The content system root (`BuildConfig.cockpitUrl` is this origin + "/api/"). Each area lives
 * in routes/content/<area>.ts and is listed here, with paths under "/api/", e.g. the version
 * policy at "/api/singletons/get/VelmoraAppVersionControl/".
 */
export const contentRoutes: readonly RouteArea[] = [healthRoutes, versioningRoutes, bannerRoutes];
