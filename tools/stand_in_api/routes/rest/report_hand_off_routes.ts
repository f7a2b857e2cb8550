import type { RouteArea } from '../../http/route_area';
import { reportPagePath } from '../website/report_page_address';
import { shopAuthenticatorPaths } from '../website/shop_page_routes';
import { signedInPatient } from './records/signed_in_patient';

/** The page `url` names, when it is one of this stand-in's (same host; report or shop sign-on). */
function reportTarget(url: string | undefined, requestUrl: string): string | null {
  let target: URL;
  try {
    target = new URL(url ?? '');
  } catch {
    return null;
  }
  const own = new URL(requestUrl);
  const isReportPage =
    (target.protocol === 'http:' || target.protocol === 'https:') &&
    target.username === '' &&
    target.password === '' &&
    target.hostname === own.hostname &&
    (target.pathname === reportPagePath || shopAuthenticatorPaths.includes(target.pathname));
  return isReportPage ? target.href : null;
}

/**
 * GET /auth/auth-session/v0/?url=…: the sign-on hand-off of the app's web views. It needs the
 * session token in the `Authorization` header and sends the browser on to the report page or the
 * shop's sign-on page the `url` names, and to no other address: the stand-in's roots share one loopback host and differ
 * by port.
 */
export const reportHandOffRoutes: RouteArea = (app, { store }) => {
  app.get('/auth/auth-session/v0/', (c) => {
    const patient = signedInPatient(c, store);
    if (patient instanceof Response) return patient;
    const target = reportTarget(c.req.query('url'), c.req.url);
    if (!target) return c.json({ detail: 'Invalid redirect address.' }, 400);
    return c.redirect(target, 302);
  });
};
