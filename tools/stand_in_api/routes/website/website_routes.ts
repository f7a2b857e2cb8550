import type { RouteArea } from '../../http/route_area';
import { healthRoutes } from '../health_routes';
import { blogRoutes } from './blog/blog_routes';
import { reportPageRoutes } from './report_page_routes';
import { shopPageRoutes } from './shop_page_routes';
import { staticAssetRoutes } from './static_asset_routes';
import { termsPageRoutes } from './terms_page_routes';

/**
 * The website root (`BuildConfig.apiBlogUrl` is this origin + "/wp-json/wp/"). Each area lives
 * in routes/website/<area>.ts and is listed here, with paths such as "/wp-json/wp/v2/posts/".
 */
export const websiteRoutes: readonly RouteArea[] = [
  healthRoutes,
  staticAssetRoutes,
  reportPageRoutes,
  shopPageRoutes,
  blogRoutes,
  termsPageRoutes,
];
