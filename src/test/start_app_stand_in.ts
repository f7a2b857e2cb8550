import { type StandInApi, startStandInApi } from '../../tools/stand_in_api/start_stand_in_api';
import type { StandInStore } from '../../tools/stand_in_api/store/stand_in_store';
import { FlavorConfig } from '../core/config/flavor_config';
import { BuildConfig } from '../ground/build_config';
import { buildSettings } from '../ground/build_settings';
import { Environment } from '../ground/environment';

/**
 * Starts the stand-in API on free ports (over `store`, when given: one whose clock a test moves)
 * and points the staging build configuration at it; the returned `close` stops it and restores
 * the configuration.
 */
export async function startAppStandIn(
  log: (line: string) => void = () => {},
  store?: StandInStore,
): Promise<StandInApi> {
  const api = await startStandInApi({
    ports: { rest: 0, content: 0, website: 0 },
    log,
    ...(store && { store }),
  });
  BuildConfig._resetForTest();
  FlavorConfig.settings = {
    ...buildSettings,
    apiOrigin: api.urls.rest,
    cmsOrigin: api.urls.content,
    websiteOrigin: api.urls.website,
    shareOrigin: api.urls.website,
    shopOrigin: api.urls.website,
  };
  FlavorConfig.initialize(Environment.staging);
  return {
    ...api,
    close: async () => {
      await api.close();
      BuildConfig._resetForTest();
      FlavorConfig.settings = buildSettings;
    },
  };
}
