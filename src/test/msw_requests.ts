import type { SetupServer } from 'msw/node';

/** The paths (with query) of the requests `server` receives, in order. */
export function recordRequestPaths(server: SetupServer): string[] {
  const paths: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    paths.push(url.pathname + url.search);
  });
  return paths;
}
