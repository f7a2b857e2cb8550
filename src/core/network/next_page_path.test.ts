/*
 * Checks how `nextPagePath` turns a `next` link into a relative path and which links it refuses.
 * The function reads the base address from `BuildConfig`, so the suite first installs its own API
 * origin and puts the shared settings back at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ArgumentError } from '#/ground/argument_error';
import { BuildConfig } from '#/ground/build_config';
import { buildSettings } from '#/ground/build_settings';
import { Environment } from '#/ground/environment';
import { FlavorConfig } from '../config/flavor_config';
import { NextLinkRule, nextPagePath } from './next_page_path';

// An API under a path prefix, so that climbing out of it can be seen.
beforeAll(() => {
  BuildConfig._resetForTest();
  FlavorConfig.settings = { ...buildSettings, apiOrigin: 'https://api.example.test/app' };
  FlavorConfig.initialize(Environment.staging);
});
afterAll(() => {
  BuildConfig._resetForTest();
  FlavorConfig.settings = buildSettings;
});

describe('nextPagePath', () => {
  it.each<[string, NextLinkRule, string]>([
    [
      '/patients/me/events/homepage/v0/?page=2',
      NextLinkRule.dropFirstCharacter,
      'patients/me/events/homepage/v0/?page=2',
    ],
    ['xpatients/me/v0/?page=2', NextLinkRule.dropFirstCharacter, 'patients/me/v0/?page=2'],
    ['/patients/me/lab/v1/?page=2', NextLinkRule.dropLeadingSlash, 'patients/me/lab/v1/?page=2'],
    ['patients/me/lab/v1/?page=2', NextLinkRule.dropLeadingSlash, 'patients/me/lab/v1/?page=2'],
  ])('reads %j (%s) as %j', (link, rule, path) => {
    expect(nextPagePath(link, rule)).toBe(path);
  });

  // Dropping the first character leaves `../../admin/`, which climbs above `/app`. The URL parser
  // reads `%2e%2e` as `..` too, so the encoded form must fail alike.
  it.each(['', '/../../admin/', '/%2e%2e/%2e%2e/admin/', '/patients/../../x/'])(
    'refuses %j, which names no page under the API',
    (link) => {
      expect(() => nextPagePath(link, NextLinkRule.dropFirstCharacter)).toThrow(ArgumentError);
    },
  );

  it('keeps a link that looks like another host on the API host', () => {
    for (const link of ['//evil.test/x', 'https://evil.test/x', '/@evil.test/x']) {
      const path = nextPagePath(link, NextLinkRule.dropFirstCharacter);
      expect(new URL(BuildConfig.apiBaseUrl + path).host).toBe('api.example.test');
    }
  });
});
