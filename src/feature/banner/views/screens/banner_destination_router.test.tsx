/*
 * Renders the "/banner-open" page with a simulated web view and checks where each query leads. The
 * open helper builds the route state, renders the page and hands back the web view, whose list of
 * instances tells whether a web page was opened at all.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { renderWebPage } from '#/core/design_system/widget/web_view/render_web_page';
import { Environment } from '#/ground/environment';
import { SimulatedWebView } from '#/platform/web_view/simulated_web_view';
import { webViewProvider } from '#/platform/web_view/web_view_provider';
import type { AppRouteState } from '#/router/app_route';
import { BannerDestinationRouter } from './banner_destination_router';

// The flavor is set once, before any of the pages here is rendered.
beforeAll(() => FlavorConfig.initialize(Environment.staging));

/**
 * The location holds the encoded query, but the parameters are passed on as given, so blanks
 * around a value reach the page and its trimming can be tested.
 */
function stateOf(queryParameters: Record<string, string>): AppRouteState {
  const search = new URLSearchParams(queryParameters).toString();
  return {
    location: `/banner-open?${search}`,
    path: '/banner-open',
    fullPath: '/banner-open',
    name: 'banner_open',
    pathParameters: {},
    queryParameters,
  };
}

function Fallback() {
  return <div>safe page</div>;
}

async function open(query: Record<string, string>) {
  const webView = new SimulatedWebView();
  renderWebPage(<BannerDestinationRouter state={stateOf(query)} fallback={Fallback} />, [
    webViewProvider.overrideWithValue(webView),
  ]);
  // An empty async act lets pending effects and promises settle before the test looks at the page.
  await act(async () => {});
  return webView;
}

describe('BannerDestinationRouter', () => {
  it('opens an https page with a plain request under its title, covered until it loads', async () => {
    // "/clinic" is not one of the tab pages, so the router goes on to the url; the blanks around
    // url and title are trimmed away.
    const webView = await open({
      route: '/clinic',
      url: ' https://velmora.ir/mag/ ',
      title: ' مجله سلامت ',
    });
    await waitFor(() => expect(webView.instances).toHaveLength(1));
    // The exact match also proves that no headers go along with the address.
    expect(webView.last.lastRequest).toEqual({ url: 'https://velmora.ir/mag/' });
    expect(screen.getByText('مجله سلامت')).toBeInTheDocument();
    expect(screen.getByTestId('web-view-loading')).toBeInTheDocument();
    await act(async () => webView.last.navigate('https://velmora.ir/mag/'));
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  // A filled app_route decides alone: "/admin" shows the fallback even though an https url stands
  // beside it.
  it.each([
    ['an address that is not https', { url: 'http://velmora.ir/mag/' }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['an unknown route without a url', { route: '/clinic' }],
    ['nothing', {}],
    ['an app route the table lacks', { app_route: '/admin', url: 'https://velmora.ir/' }],
    ['an app route with a host', { app_route: '//evil.example/' }],
  ])('shows the safe page for %s', async (_label, query) => {
    const webView = await open(query);
    expect(screen.getByText('safe page')).toBeInTheDocument();
    expect(webView.instances).toEqual([]);
  });
});
