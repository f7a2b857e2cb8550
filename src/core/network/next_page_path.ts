import { ArgumentError } from '#/ground/argument_error';
import { BuildConfig } from '#/ground/build_config';

/**
 * How a collection's `next` link becomes a path: the feed and the histories always drop its
 * first character (the server's "/"); the laboratory lists drop a leading "/" only.
 */
export enum NextLinkRule {
  dropFirstCharacter = 'dropFirstCharacter',
  dropLeadingSlash = 'dropLeadingSlash',
}

/**
 * The relative path of a next-page link, query included. A link whose address would leave the
 * API's base address (another host, or dot segments climbing out of its path) is refused.
 */
export function nextPagePath(link: string, rule: NextLinkRule): string {
  if (rule === NextLinkRule.dropFirstCharacter && link === '') {
    throw new ArgumentError(link, 'next', 'An empty link names no page');
  }
  const path =
    rule === NextLinkRule.dropFirstCharacter || link.startsWith('/') ? link.slice(1) : link;
  const base = new URL(BuildConfig.apiBaseUrl);
  let target: URL;
  try {
    target = new URL(BuildConfig.apiBaseUrl + path);
  } catch {
    throw new ArgumentError(link, 'next', 'Not a usable page link');
  }
  if (target.origin !== base.origin || !target.pathname.startsWith(base.pathname)) {
    throw new ArgumentError(link, 'next', 'The page link leaves the API');
  }
  return path;
}
