import { standInOptionsFromEnv } from './stand_in_options';
import { type StandInApi, startStandInApi } from './start_stand_in_api';

let api: StandInApi;
try {
  api = await startStandInApi(standInOptionsFromEnv());
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

console.log(`Stand-in API
  REST API        ${api.urls.rest}/
  content system  ${api.urls.content}/api/
  website, blog   ${api.urls.website}/wp-json/wp/
Press Ctrl+C to stop.`);

let stopping = false;
const shutDown = async () => {
  // A second signal during a slow close ends the process at once, with status 1.
  if (stopping) process.exit(1);
  stopping = true;
  await api.close();
  process.exit(0);
};
process.on('SIGINT', shutDown);
process.on('SIGTERM', shutDown);
