import { StringHelper } from '#/core/util/string_helper';

const digitsPattern = /^\d+$/;
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f-]{27,}$/i;

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The analytics screen name of a route path: "/" is "home"; ids (digits or UUIDs) become "item";
 * segments are joined with "_" and normalised, so /blog/article/42 is blog_article_item.
 * Throws the normaliser's error when nothing is left.
 */
export function analyticsScreenName(path: string): string {
  const pathOnly = path.split(/[?#]/)[0] ?? '';
  if (pathOnly === '/') return 'home';
  const segments = pathOnly
    .split('/')
    .filter((segment) => segment !== '')
    .map(decodeSegment)
    .map((segment) =>
      digitsPattern.test(segment) || uuidPattern.test(segment) ? 'item' : segment,
    );
  return StringHelper.normalizeName(segments.join('_'));
}
