import { VelmoraLogoScreen } from '../core/design_system/widget/logo/velmora_logo_screen';
import { useProviderContainer } from '../core/state';
import type { AppPageProps } from '../router/app_route';
import { runLoaderTask } from './app_loader_task';

/** "/app_loader": the logo while the loader task runs; query `next` ("/" when absent). */
export function AppLoaderPage({ state }: AppPageProps) {
  const container = useProviderContainer();
  const next = state.queryParameters.next ?? '/';
  return <VelmoraLogoScreen next={next} loaderTask={() => runLoaderTask(container, next)} />;
}
