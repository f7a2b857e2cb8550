import { AppLoaderPage } from './app_loader_page';
import type { RouteTableEntry } from './app_route';

/**
 * The app's route table, in order. Feature route lists are spread in where they belong
 * (`...authRoute`, `...entranceDataRoute`, ...), and the tab shell is one entry holding the
 * four branches ("/report", "/blog", "/shop", "/") and its bar.
 */
export const appRoutes: readonly RouteTableEntry[] = [
  // Query `next`: where to go after loading ("/" when absent).
  { path: '/app_loader', name: 'app_loader', kind: 'plain', page: AppLoaderPage },
];
