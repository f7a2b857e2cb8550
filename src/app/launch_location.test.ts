/*
 * Checks that a launch location is wrapped whole, path and query, into the loader's
 * percent-encoded `next` value, and that a location already on the loader comes back unchanged
 * instead of being wrapped twice.
 */
import { describe, expect, it } from 'vitest';
import { launchThroughLoader } from './launch_location';

describe('launchThroughLoader', () => {
  it.each([
    [
      '/health_data_history?action_type=bloodSugar&title=x',
      '/app_loader?next=%2Fhealth_data_history%3Faction_type%3DbloodSugar%26title%3Dx',
    ],
    ['/setting/personal-info', '/app_loader?next=%2Fsetting%2Fpersonal-info'],
    ['/force_update', '/app_loader?next=%2Fforce_update'],
    ['/app_loader', '/app_loader'],
    ['/app_loader?next=%2Fshop', '/app_loader?next=%2Fshop'],
  ])('starts %s on %s', (location, start) => {
    expect(launchThroughLoader(location)).toBe(start);
  });
});
