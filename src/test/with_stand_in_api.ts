import { afterAll, beforeAll } from 'vitest';
import { type StandInApi, startStandInApi } from '../../tools/stand_in_api/start_stand_in_api';
import { BuildConfig } from '../core/config/build_config';
import { buildSettings } from '../core/config/build_settings';
import { Environment } from '../core/config/environment';
import { FlavorConfig } from '../core/config/flavor_config';

/**
 * Starts the stand-in API on free ports for the test file and points the staging build's
 * addresses at it; gives the running stand-in (its store included) once started.
 */
export function withStandInApi(log: (line: string) => void = () => {}): () => StandInApi {
  let api: StandInApi | undefined;
  beforeAll(async () => {
    api = await startStandInApi({ ports: { rest: 0, content: 0, website: 0 }, log });
    BuildConfig._resetForTest();
    FlavorConfig.settings = {
      ...buildSettings,
      apiOrigin: api.urls.rest,
      cmsOrigin: api.urls.content,
      websiteOrigin: api.urls.website,
      shareOrigin: api.urls.website,
    };
    FlavorConfig.initialize(Environment.staging);
  });
  afterAll(async () => {
    await api?.close();
    BuildConfig._resetForTest();
    FlavorConfig.settings = buildSettings;
  });
  return () => {
    if (!api) throw new Error('The stand-in API is not running yet');
    return api;
  };
}
