import { inject } from 'vitest';
import type { AppPage } from './open_app_page';

const handOffPath = '/auth/auth-session/v0/';

/** `url` at the address where the running stand-in answers it. */
function rerouted(url: string): string {
  const root = inject('standInRoutes').find(({ from }) => url.startsWith(`${from}/`));
  return root ? root.to + url.slice(root.from.length) : url;
}

/**
 * A browser cannot give a page request headers, so its web view opens the sign-on hand-off in a
 * tab of its own without them; this puts back the session header the phone's web view sends.
 * Redirects skip the context's rerouting, so the hand-off's redirect is rerouted here.
 */
export async function signOnHandOffTabs(target: AppPage, token: string): Promise<void> {
  await target.context.route(
    (url) => url.pathname === handOffPath,
    async (route) => {
      const response = await route.fetch({
        url: rerouted(route.request().url()),
        headers: { ...route.request().headers(), authorization: `Token ${token}` },
        maxRedirects: 0,
      });
      const headers = response.headers();
      if (headers.location) headers.location = rerouted(headers.location);
      await route.fulfill({ response, headers });
    },
  );
}
