import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { SimulatedWebView } from '../../../../platform/web_view/simulated_web_view';
import type { WebViewController } from '../../../../platform/web_view/web_view';
import { webViewProvider } from '../../../../platform/web_view/web_view_provider';
import { Environment } from '../../../config/environment';
import { FlavorConfig } from '../../../config/flavor_config';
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
  return { webView, controller: () => created[0] };
}

const refusal = () => screen.queryByTestId('web-view-refused');

describe('EmbeddedWebView', () => {
  it.each([
    'http://velmora.example/terms-of-use/',
    'javascript:alert(document.cookie)',
    'file:///data/data/app/shared_prefs/prefs.xml',
  ])('says in Persian that %s does not open here, loading nothing', async (url) => {
    const { webView } = renderView(url);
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
    await act(async () => controller()?.loadUrl({ url: 'https://velmora.example/' }));
    expect(refusal()).toBeNull();
  });
});
