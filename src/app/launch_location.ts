import { buildLocation } from '../router/build_location';
import { splitLocation } from '../router/normalize_location';

const loaderPath = '/app_loader';

/**
 * Where a launch on `location` starts: on the loader, which checks the version policy and the
 * session and then goes to `location` as its `next`. A launch on the loader itself stays there.
 */
export function launchThroughLoader(location: string): string {
  if (splitLocation(location).path === loaderPath) return location;
  return buildLocation(loaderPath, { queryParameters: { next: location } });
}
