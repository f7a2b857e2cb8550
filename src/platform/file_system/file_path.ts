/** The segments of a "/"-separated path; empty segments are ignored. */
export function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}
