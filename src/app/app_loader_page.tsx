import { useEffect, useState } from 'react';
import { VelmoraLogoScreen } from '#/core/design_system/widget/logo/velmora_logo_screen';
import { useProviderContainer } from '#/core/state';
import type { AppPageProps } from '#/router/app_route';
import { useAppRouter } from '#/router/app_router_context';
import { likelyFirstPage } from './likely_first_page';

// The task's code (version check, home data, REST client) is not part of the first download; it
// arrives during the logo's opening pause.
const loadTask = () => import('./app_loader_task');

/** "/app_loader": the logo while the loader task runs; query `next` ("/" when absent). */
export function AppLoaderPage({ state }: AppPageProps) {
  const container = useProviderContainer();
  const router = useAppRouter();
  const next = state.queryParameters.next ?? '/';
  const [task] = useState(loadTask);
  // The page the loader most likely opens loads its code while the logo holds.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page, like the task.
  useEffect(() => {
    void likelyFirstPage(container, next).then((location) => router.preloadPage(location));
  }, []);
  const loaderTask = () =>
    task.then(
      ({ runLoaderTask }) =>
        runLoaderTask(container, next, undefined, (location) => router.showsTabShell(location)),
      // Without its code nothing can be checked: on to `next`, whose page reports what fails.
      () => null,
    );
  return <VelmoraLogoScreen next={next} loaderTask={loaderTask} />;
}
