/*
 * Checks how the embedded web view treats allowed and refused addresses, on two platforms. With
 * the simulated web view, a refused address leads to no request and a note on the page; with the
 * browser one, a page of another site is offered through a link whose target follows later loads.
 * In both, the controller received through onCreated stands in for the owner asking for another
 * page.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { Environment } from '#/ground/environment';
import { BrowserWebView } from '#/platform/web_view/browser_web_view';
import { SimulatedWebView } from '#/platform/web_view/simulated_web_view';
import type { WebViewController } from '#/platform/web_view/web_view';
import { webViewProvider } from '#/platform/web_view/web_view_provider';
import { EmbeddedWebView, refusedAddressText } from './embedded_web_view';
import { renderWebPage } from './render_web_page';

beforeAll(() => FlavorConfig.initialize(Environment.staging));

function renderView(url: string) {
  const webView = new SimulatedWebView();
  const created: WebViewController[] = [];
  renderWebPage(
    <div style={{ position: 'relative', height: 400 }}>
      <EmbeddedWebView initialRequest={{ url }} onCreated={(view) => created.push(view)} />
    </div>,
    [webViewProvider.overrideWithValue(webView)],
  );
  // The controller is read through a function, which gives undefined until onCreated has run.
  return { webView, controller: () => created[0] };
}

const refusal = () => screen.queryByTestId('web-view-refused');

describe('EmbeddedWebView', () => {
  // Each address fails by its scheme. The staging build lets plain http through for loopback
  // hosts, which the first one is not.
  it.each([
    'http://velmora.example/terms-of-use/',
    'javascript:alert(document.cookie)',
    'file:///data/data/app/shared_prefs/prefs.xml',
  ])('says in Persian that %s does not open here, loading nothing', async (url) => {
    const { webView } = renderView(url);
    // The refused flag is set in a microtask after the address check, so the note appears only
    // once this act has flushed it.
    await act(async () => {});
    expect(webView.last.requests).toEqual([]);
    expect(refusal()).toHaveTextContent(refusedAddressText);
  });

  it('shows the page of an allowed address, and the note once a later address is refused', async () => {
    const { webView, controller } = renderView('https://velmora.example/terms-of-use/');
    await act(async () => {});
    expect(webView.last.lastRequest).toEqual({ url: 'https://velmora.example/terms-of-use/' });
    expect(refusal()).toBeNull();

    await act(async () => controller()?.loadUrl({ url: 'http://tracker.example/' }));
    expect(refusal()).toHaveTextContent(refusedAddressText);
    // Every load sets the flag afresh from its own address, so an allowed one takes the note away.
    await act(async () => controller()?.loadUrl({ url: 'https://velmora.example/' }));
    expect(refusal()).toBeNull();
  });
});

describe('EmbeddedWebView with a page it cannot show inside the app', () => {
  it('offers each later page through its button, and refuses a disallowed one', async () => {
    const errors: string[] = [];
    const created: WebViewController[] = [];
    renderWebPage(
      <EmbeddedWebView
        initialRequest={{ url: 'https://velmora.example/report/?range=1' }}
        events={{ onLoadError: (url) => errors.push(url ?? '') }}
        onCreated={(view) => created.push(view)}
      />,
      [webViewProvider.overrideWithValue(new BrowserWebView())],
    );
    // Looked up anew on each call, so every assertion sees the link as last rendered.
    const open = () => screen.getByRole('link', { name: 'باز کردن صفحه' });
    expect(open()).toHaveAttribute('href', 'https://velmora.example/report/?range=1');
    // Later loads change the link's address and go through this same controller; the view is not
    // created again.
    expect(created).toHaveLength(1);
    act(() => created[0]?.loadUrl({ url: 'https://velmora.example/report/?range=2' }));
    expect(open()).toHaveAttribute('href', 'https://velmora.example/report/?range=2');
    // A refused load reports an error and leaves the outside address alone, so the link keeps
    // range=2 instead of taking the script address.
    act(() => created[0]?.loadUrl({ url: 'javascript:alert(1)' }));
    expect(open()).toHaveAttribute('href', 'https://velmora.example/report/?range=2');
    expect(errors).toEqual(['javascript:alert(1)']);
    expect(document.querySelector('iframe')).toBeNull();
  });
});
