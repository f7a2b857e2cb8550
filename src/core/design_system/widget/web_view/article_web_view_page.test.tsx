/*
 * Drives the article reader through a simulated web view and checks which of its two layers, the
 * loading cover or the error banner, is on screen after each load event. renderArticle overrides
 * the web view provider, so each test can fire page events by hand and read back the requests and
 * scripts the page received.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { Environment } from '#/ground/environment';
import { SimulatedWebView } from '#/platform/web_view/simulated_web_view';
import { webViewProvider } from '#/platform/web_view/web_view_provider';
import { ArticleWebViewPage } from './article_web_view_page';
import { renderWebPage } from './render_web_page';

beforeAll(() => FlavorConfig.initialize(Environment.staging));

const article = 'https://blog.velmora.example/posts/blood-pressure/';

function renderArticle(url = article) {
  const webView = new SimulatedWebView();
  renderWebPage(<ArticleWebViewPage url={url} title="فشار خون" />, [
    webViewProvider.overrideWithValue(webView),
  ]);
  return webView;
}

const banner = () => screen.queryByRole('alert');
const cover = () => screen.queryByTestId('web-view-loading');

describe('ArticleWebViewPage', () => {
  it('loads the article without extra headers and applies the reading styles once it stops', async () => {
    const webView = renderArticle();
    const page = webView.last;
    expect(page.lastRequest).toEqual({ url: article });
    expect(cover()).toBeInTheDocument();
    // The load stop handler awaits the reading script before it drops the cover, so the async act
    // has to settle that promise before the cover is looked for.
    await act(async () => page.navigate(article));
    expect(cover()).toBeNull();
    expect(page.scripts).toHaveLength(1);
    expect(page.scripts[0]).toContain('velmora-reader-style');
    expect(page.scripts[0]).toContain("querySelector('footer')");
  });

  it('shows the error banner on a failed load and clears it when a new load starts', async () => {
    const page = renderArticle().last;
    await act(async () => page.failLoad(article));
    expect(banner()).toBeInTheDocument();
    expect(cover()).toBeNull();
    await act(async () => page.startLoad(article));
    expect(banner()).toBeNull();
    expect(cover()).toBeInTheDocument();
    // No load stop is needed here: the HTTP error handler itself raises the banner and drops the
    // cover.
    await act(async () => page.httpError(article, 404));
    expect(banner()).toBeInTheDocument();
  });

  it('refuses a plain http article and shows the banner', async () => {
    const webView = renderArticle('http://blog.velmora.example/posts/1/');
    // An empty async act lets queued state updates run before the assertions.
    await act(async () => {});
    expect(webView.last.requests).toEqual([]);
    expect(banner()).toBeInTheDocument();
    // The page passes showRefusal as false, so a refused address is told once, by the banner.
    expect(screen.queryByTestId('web-view-refused')).toBeNull();
  });
});
