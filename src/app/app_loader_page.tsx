import { useState } from 'react';
import { VelmoraLogoScreen } from '#/core/design_system/widget/logo/velmora_logo_screen';
import { useProviderContainer } from '#/core/state';
import type { AppPageProps } from '#/router/app_route';
import { useAppRouter } from '#/router/app_router_context';

// The task's code (version check, home data, REST client) is not part of the first download; it
// arrives during the logo's opening pause.
const loadTask = () => import('./app_loader_task');

/** "/app_loader": the logo while the loader task runs; query `next` ("/" when absent). */
export function AppLoaderPage({ state }: AppPageProps) {
  const container = useProviderContainer();
  const router = useAppRouter();
  const next = state.queryParameters.next ?? '/';
  const [task] = useState(loadTask);
  const loaderTask = () =>
    task.then(
      ({ runLoaderTask }) =>
        runLoaderTask(container, next, (location) => void router.preloadPage(location)),
      // Without its code nothing can be checked: on to `next`, whose page reports what fails.
      () => null,
    );
  return <VelmoraLogoScreen next={next} loaderTask={loaderTask} />;
}
