import { afterEach, describe, expect, it } from 'vitest';
import { FlavorConfig } from '../core/config/flavor_config';
import { secureUpdateLink } from '../core/versioning/views/update_link';
import { isAppAddressAllowed, isAppOwnPage } from './app_address_policy';
import { BuildConfig } from './build_config';
import { Environment } from './environment';

afterEach(() => BuildConfig._resetForTest());

describe('the address policy of web views and update links', () => {
  it.each([
    ['https://velmora.example/download/app.apk', true, true],
    ['http://127.0.0.1:4010/download/velmora.apk', true, false],
    ['http://localhost:4010/terms/', true, false],
    ['http://velmora.example/app.apk', false, false],
    ['http://127.0.0.1.example.com/app.apk', false, false],
    ['javascript:alert(1)', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['file:///sdcard/app.apk', false, false],
  ])('%s: staging %s, production %s', (url, staging, production) => {
    FlavorConfig.initialize(Environment.staging);
    expect(isAppAddressAllowed(url)).toBe(staging);
    expect(secureUpdateLink(`  ${url} `)).toBe(staging ? url : null);
    BuildConfig._resetForTest();
    FlavorConfig.initialize(Environment.production);
    expect(isAppAddressAllowed(url)).toBe(production);
    expect(secureUpdateLink(url)).toBe(production ? url : null);
  });

  it('gives no update link for an empty one', () => {
    FlavorConfig.initialize(Environment.staging);
    expect(secureUpdateLink('   ')).toBeNull();
    expect(secureUpdateLink(null)).toBeNull();
  });

  it.each([
    ['the API', () => `${BuildConfig.apiBaseUrl}page/`, true],
    ['the content system', () => `${BuildConfig.cockpitUrl}x`, true],
    ['the web site', () => `${BuildConfig.termOfUse}#top`, true],
    ['the shop', () => `${BuildConfig.shopBaseUrl}cart`, true],
    ['another host', () => 'https://partner.example/', false],
    ['another port of an own host', () => BuildConfig.apiBaseUrl.replace(/:(\d+)/, ':1'), false],
    ['an own host under another scheme', () => BuildConfig.apiBaseUrl.replace('http', 'ws'), false],
    ['no address', () => 'نشانی', false],
  ])('takes a page of %s for one of its own: %s', (_name, url, own) => {
    FlavorConfig.initialize(Environment.staging);
    expect(isAppOwnPage(url())).toBe(own);
  });
});
