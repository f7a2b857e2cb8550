/*
 * Checks which page addresses count as belonging to a given list of origins.
 */
import { describe, expect, it } from 'vitest';
import { isBridgeUrl } from './web_view_bridge_origins';

/**
 * The second entry has a path and a fragment, yet `/shop/?q=1#top` is expected to match: only
 * scheme, host and port decide.
 */
const origins = ['https://api.velmora.example/', 'https://velmora.example/terms-of-use/#step7'];

describe('isBridgeUrl', () => {
  it.each([
    ['https://api.velmora.example/auth/auth-session/v0/', true],
    ['https://velmora.example/shop/?q=1#top', true],
    ['https://velmora.example:443/', true],
    ['https://www.velmora.example/', false],
    ['http://velmora.example/', false],
    ['https://velmora.example:8443/', false],
    ['https://velmora.example.evil.example/', false],
    ['https://evil.example/?next=https://velmora.example/', false],
    ['https://user@evil.example/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['about:blank', false],
    ['not an address', false],
    [null, false],
  ])('%s → %s', (url, allowed) => {
    expect(isBridgeUrl(url, origins)).toBe(allowed);
  });

  it('takes loopback http origins of the staging stand-in as they are', () => {
    expect(isBridgeUrl('http://127.0.0.1:8787/x/', ['http://127.0.0.1:8787/'])).toBe(true);
    // Same host, but port 8788 against 8787 makes another origin.
    expect(isBridgeUrl('http://127.0.0.1:8788/x/', ['http://127.0.0.1:8787/'])).toBe(false);
    expect(isBridgeUrl('https://velmora.example/', [])).toBe(false);
  });
});
