import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { appNotFoundPage } from './app/app_not_found_page';
import { pageLoadFailedScreen, preloadPageLoadFailedScreen } from './app/app_page_load_failed';
import { appRoutes } from './app/app_routes';
import { launchThroughLoader } from './app/launch_location';
import { MyApp } from './app/my_app';
import { FlavorConfig } from './core/config/flavor_config';
import { appTransitionAnimation } from './core/navigation/app_transition_animation';
import { authSharedPreferences } from './core/network/auth_shared_preferences';
import { AnalyticsRouteTracker } from './core/services/analytics/analytics_route_tracker';
import { AppAnalytics } from './core/services/analytics/app_analytics';
import { appContainer } from './core/state';
import { screenOrientationLockProvider } from './platform/screen_orientation/screen_orientation_lock_provider';
import { AppRouter } from './router/app_router';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/velmora_theme.css';
import './theme/velmora_logo_fonts.css';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  // The portrait lock loads its plugin beside the stored phone number's; nothing waits for it.
  void appContainer.read(screenOrientationLockProvider).lockPortraitUp();
  FlavorConfig.initializeFromEnvironment();
  const phoneNumber = await appContainer.read(authSharedPreferences).getPhoneNumber();
  await AppAnalytics.instance.initialize(phoneNumber);
  const router = AppRouter.initialize({
    routes: appRoutes,
    initialLocation: '/app_loader',
    launchLocation: launchThroughLoader,
    rootLocation: '/',
    transitions: { app: appTransitionAnimation },
    notFoundPage: appNotFoundPage,
    loadFailedPage: pageLoadFailedScreen,
  });
  AnalyticsRouteTracker.attach(router);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  createRoot(root).render(<MyApp router={router} />);
  preloadPageLoadFailedScreen();
}

void main();
