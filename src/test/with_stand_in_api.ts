import { afterAll, beforeAll } from 'vitest';
import type { StandInApi } from '../../tools/stand_in_api/start_stand_in_api';
import { startAppStandIn } from './start_app_stand_in';

/**
 * Starts the stand-in API for the test file (see `startAppStandIn`) and stops it afterwards;
 * gives the running stand-in, its store included.
 */
export function withStandInApi(log: (line: string) => void = () => {}): () => StandInApi {
  let api: StandInApi | undefined;
  beforeAll(async () => {
    api = await startAppStandIn(log);
  });
  afterAll(async () => {
    await api?.close();
  });
  return () => {
    if (!api) throw new Error('The stand-in API is not running yet');
    return api;
  };
}
