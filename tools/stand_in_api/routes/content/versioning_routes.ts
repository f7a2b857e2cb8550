import { isLoopback } from '../../http/is_loopback';
import type { RouteArea } from '../../http/route_area';

/** The update a test asks the policy to announce to the staging build (1.0.0, build 1001). */
export type StandInUpdate = 'none' | 'optional' | 'forced';

export const versioningPolicyPath = '/api/singletons/get/VelmoraAppVersionControl/';
export const versioningAdminPath = '/__stand_in/versioning/';

const updates: readonly StandInUpdate[] = ['none', 'optional', 'forced'];

function isUpdate(value: unknown): value is StandInUpdate {
  return typeof value === 'string' && (updates as readonly string[]).includes(value);
}

/** The content system's version-policy record for each update the staging build should see. */
function policyRecord(update: StandInUpdate, downloadLink: string): Record<string, unknown> {
  const latest =
    update === 'none'
      ? { version: '1.0.0', build: '1001' }
      : { version: '99.0.0', build: '999999' };
  const supported =
    update === 'forced'
      ? latest
      : update === 'optional'
        ? { version: '1.0.0', build: '1' }
        : latest;
  return {
    latest_version: latest.version,
    latest_build_number: latest.build,
    latest_supported_version: supported.version,
    latest_supported_build_number: supported.build,
    android_download_link: downloadLink,
    ios_download_link: '',
    build_versions: [{ value: { version: latest.version, buildNumber: latest.build } }],
    _id: 'velmora-app-version-control',
  };
}

/**
 * The app-version policy at `BuildConfig.apiVersioningUrl`: no update by default. A test sets an
 * optional or forced policy with PUT /__stand_in/versioning/ {"update": "forced"} (loopback
 * callers only) or, for one request, with the query `?update=forced`.
 */
export const versioningRoutes: RouteArea = (app, { log }) => {
  let update: StandInUpdate = 'none';

  app.get(versioningPolicyPath, (c) => {
    const asked = c.req.query('update');
    const origin = new URL(c.req.url).origin;
    return c.json(policyRecord(isUpdate(asked) ? asked : update, `${origin}/download/velmora.apk`));
  });

  app.get('/download/velmora.apk', (c) => c.text('Velmora stand-in: no package to download.'));

  app.put(versioningAdminPath, async (c) => {
    if (!isLoopback(c)) return c.json({ detail: 'Loopback callers only.' }, 403);
    const body: unknown = await c.req.json().catch(() => null);
    const asked = (body as { update?: unknown } | null)?.update;
    if (!isUpdate(asked)) {
      return c.json({ detail: 'Send {"update": "none" | "optional" | "forced"}.' }, 400);
    }
    update = asked;
    log(`[content] version policy now announces update=${update}`);
    return c.json({ update });
  });
};
