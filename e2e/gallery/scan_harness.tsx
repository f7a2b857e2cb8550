// The display scanners between two stand-in entry screens, for the browser tests: the app's own
// scanner routes, providers and API client, signed in with the token given as `?token=`.
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { FlavorConfig } from '#/core/config/flavor_config';
import { AppResponsiveScope } from '#/core/design_system/theme/app_responsive_scope';
import { AppOverlayHost } from '#/core/design_system/widget/overlay/app_overlay_host';
import { appTransitionAnimation } from '#/core/navigation/app_transition_animation';
import { authSharedPreferences } from '#/core/network/network_providers';
import { appContainer, ProviderScope } from '#/core/state';
import { ProviderContainer } from '#/core/state/provider_container';
import { entranceDataRoute } from '#/feature/entrance_data/entrance_data_route';
import { laboratoryOcrPollOptionsProvider } from '#/feature/entrance_data/provider/laboratory_ocr_providers';
import { AppRouter } from '#/router/app_router';
import { RoutedApp } from '#/router/routed_app';
import {
  BloodPressureEntryTestPage,
  BloodSugarEntryTestPage,
  LaboratoryEntryTestPage,
  MedicineSearchTestPage,
} from './scan_harness_pages';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '#/theme/velmora_theme.css';

setupIonicReact({ mode: 'md' });
// Runs while the module loads, before the router is built and before anything is read from the
// container.
FlavorConfig.initializeFromEnvironment();

const query = new URLSearchParams(window.location.search);
const scanners = entranceDataRoute.filter(
  (route) => route.path.endsWith('_scan') || route.path.startsWith('/laboratory_ocr_'),
);
// `?poll=fast`: the report job is listed every half second instead of every 35 s.
const container =
  query.get('poll') === 'fast'
    ? new ProviderContainer({
        overrides: [
          laboratoryOcrPollOptionsProvider.overrideWithValue({ intervalMs: 500, maxListings: 20 }),
        ],
      })
    : appContainer;
/**
 * Built once outside React, so re-renders keep the same router. `start` chooses the first page;
 * without it the harness opens '/home', which shows the same blood-pressure page as
 * '/blood_pressure_entrance'.
 */
const router = AppRouter.initialize({
  routes: [
    { path: '/home', name: 'home_screen', page: BloodPressureEntryTestPage },
    {
      path: '/blood_pressure_entrance',
      name: 'blood_pressure_entrance',
      kind: 'app',
      page: BloodPressureEntryTestPage,
    },
    {
      path: '/blood_sugar_entrance',
      name: 'blood_sugar_entrance',
      kind: 'app',
      page: BloodSugarEntryTestPage,
    },
    {
      path: '/medicine_search',
      name: 'medicine_search',
      kind: 'app',
      page: MedicineSearchTestPage,
    },
    {
      path: '/laboratory_entrance',
      name: 'laboratory_entrance',
      kind: 'app',
      page: LaboratoryEntryTestPage,
    },
    ...scanners,
  ],
  initialLocation: query.get('start') ?? '/home',
  history: 'memory',
  transitions: { app: appTransitionAnimation },
});

async function main() {
  const token = query.get('token');
  // Awaited before the first render, so the pages do not start before the token is stored. It must
  // go into the same container that `ProviderScope` receives below, or the pages would not see it.
  // Without a token this step is skipped.
  if (token) await container.read(authSharedPreferences).setToken(token);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  createRoot(root).render(
    <IonApp>
      <ProviderScope container={container}>
        <AppResponsiveScope>
          <RoutedApp router={router} />
          <AppOverlayHost />
        </AppResponsiveScope>
      </ProviderScope>
    </IonApp>,
  );
}

// The promise is deliberately not awaited. If storing the token fails or #root is missing, nothing
// is rendered and the error surfaces as an unhandled rejection.
void main();
