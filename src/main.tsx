import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { FlavorConfig } from './core/config/flavor_config';
import { authSharedPreferences } from './core/network/network_providers';
import { AnalyticsRouteTracker } from './core/services/analytics/analytics_route_tracker';
import { AppAnalytics } from './core/services/analytics/app_analytics';
import { appContainer } from './core/state';
import { MyApp } from './my_app';
import { AppRouter } from './router/app_router';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/velmora_theme.css';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Portrait-up only where the platform lets a page lock it (Android locks it in its manifest). */
async function lockPortrait(): Promise<void> {
  try {
    await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait-primary');
  } catch {
    // Not supported here (e.g. a desktop browser outside full screen).
  }
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  await lockPortrait();
  FlavorConfig.initializeFromEnvironment();
  const phoneNumber = await appContainer.read(authSharedPreferences).getPhoneNumber();
  await AppAnalytics.instance.initialize(phoneNumber);
  AnalyticsRouteTracker.attach(AppRouter.router);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  createRoot(root).render(<MyApp />);
}

void main();
