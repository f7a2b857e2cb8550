/*
 * Checks the address rule on its own and then as the policy of a `UrlPolicyWebView` wrapped around
 * a `SimulatedWebView`. The simulated view records the requests that get through, while refused
 * ones surface as load errors.
 */
import { describe, expect, it } from 'vitest';
import { isLoadableWebViewUrl } from '#/ground/app_address_policy';
import { SimulatedWebView } from './simulated_web_view';
import { UrlPolicyWebView } from './url_policy_web_view';

describe('isLoadableWebViewUrl', () => {
  // Columns are the address, whether loopback http is allowed, and the expected answer.
  // `127.0.0.1.example.com` only begins like a loopback address, so comparing prefixes would
  // wrongly accept it.
  it.each([
    ['https://shop.example.com/', false, true],
    ['http://shop.example.com/', true, false],
    ['http://127.0.0.1:4010/auth/', true, true],
    ['http://localhost:4010/', true, true],
    ['http://[::1]:4010/', true, true],
    ['http://127.0.0.1:4010/', false, false],
    ['http://127.0.0.1.example.com/', true, false],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['data:text/html,<p>x</p>', true, false],
    ['not a url', true, false],
  ])('%s (loopback http allowed: %s) -> %s', (url, allowLoopback, expected) => {
    expect(isLoadableWebViewUrl(url, allowLoopback)).toBe(expected);
  });
});

describe('UrlPolicyWebView', () => {
  it('loads allowed pages and reports a load error for refused ones', async () => {
    const simulated = new SimulatedWebView();
    const errors: (string | null)[] = [];
    const view = new UrlPolicyWebView(simulated, (url) => isLoadableWebViewUrl(url, false));
    const controller = view.create(document.createElement('div'), {
      initialRequest: { url: 'http://shop.example.com/' },
      events: { onLoadError: (url) => errors.push(url) },
    });
    controller.loadUrl({ url: 'https://shop.example.com/a' });
    controller.loadUrl({ url: 'javascript:alert(1)' });
    // Refusals are reported in microtasks queued before this await, so both have run when it
    // resumes.
    await Promise.resolve();
    expect(simulated.last.requests.map((request) => request.url)).toEqual([
      'https://shop.example.com/a',
    ]);
    // The refused initial request comes first, as `create` queues its error before returning the
    // controller.
    expect(errors).toEqual(['http://shop.example.com/', 'javascript:alert(1)']);
  });
});
