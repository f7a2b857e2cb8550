/*
 * Drives AppWebViewWidget against simulated platform services: a web view that records requests
 * and scripts, a system navigation that counts closes, and a session kept in memory. renderShop
 * builds these, overrides the providers with them and returns them, so a test can play the site's
 * part (navigate, fail, call a handler) and then press back. Results are read from the requests
 * made, the closes counted and the loading cover on screen. Steps that set off promises run in an
 * async act, so their outcome is in place before the next check.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { authSharedPreferences } from '#/core/network/network_providers';
import { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { SimulatedSystemNavigation } from '#/platform/system_navigation/simulated_system_navigation';
import { systemNavigationProvider } from '#/platform/system_navigation/system_navigation_provider';
import { SimulatedWebView } from '#/platform/web_view/simulated_web_view';
import { webViewProvider } from '#/platform/web_view/web_view_provider';
import { AppWebViewWidget, urlChangedHandlerName } from './app_web_view_widget';
import { renderWebPage } from './render_web_page';

beforeAll(() => FlavorConfig.initialize(Environment.staging));

/**
 * A function, so the base address is read when a test runs, after beforeAll has set the flavor,
 * and not while the module loads.
 */
const handOff = () => `${BuildConfig.apiBaseUrl}auth/auth-session/v0/?next=shop`;
const site = 'http://127.0.0.1:8789';

async function renderShop({ token = 'abc' }: { token?: string | null } = {}) {
  const webView = new SimulatedWebView();
  const navigation = new SimulatedSystemNavigation();
  const session = new AuthPreferencesService(
    new MemoryPreferences(),
    new MemorySecureStorage(token ? { TOKEN: token } : {}),
  );
  // The first address and the start page are the same here, so a return to the start page repeats
  // the hand-off request.
  const { view } = renderWebPage(
    <AppWebViewWidget url={handOff()} rootUrl={handOff()} title="فروشگاه" />,
    [
      webViewProvider.overrideWithValue(webView),
      systemNavigationProvider.overrideWithValue(navigation),
      authSharedPreferences.overrideWithValue(session),
    ],
  );
  // The token is read asynchronously and the web view appears only after it. With no token there
  // is nothing to wait for, so an empty act lets the read settle; otherwise "no web view" would
  // hold merely because it was checked too early.
  if (token) await waitFor(() => expect(webView.instances).toHaveLength(1));
  else await act(async () => {});
  return { ...view, webView, navigation };
}

describe('AppWebViewWidget', () => {
  it('waits for the session and loads nothing without a token', async () => {
    const { webView } = await renderShop({ token: null });
    expect(screen.getByTestId('web-view-token-wait')).toBeInTheDocument();
    expect(webView.instances).toEqual([]);
  });

  it('sends the token to the hand-off page only and hides the site header after a load', async () => {
    const { webView } = await renderShop();
    const page = webView.last;
    // The stored value abc is expected back with its scheme, as Token abc.
    expect(page.lastRequest).toEqual({
      url: handOff(),
      headers: { Authorization: 'Token abc', 'Accept-Language': 'fa' },
    });
    expect(screen.getByText('فروشگاه')).toBeInTheDocument();
    expect(screen.getByTestId('web-view-loading')).toBeInTheDocument();
    // Finishing the load runs the whole stop handler, with its history read and both scripts,
    // before the cover goes.
    await act(async () => page.navigate(handOff()));
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    expect(
      page.scripts.some((script) => script.includes('__velmoraHistoryListenerInstalled')),
    ).toBe(true);
    expect(page.scripts.some((script) => script.includes("querySelector('header')"))).toBe(true);
  });

  it('back on a product page reloads the start page with both headers', async () => {
    const { webView, navigation } = await renderShop();
    const page = webView.last;
    await act(async () => page.navigate(handOff()));
    await act(async () => page.navigate(`${site}/product/7`));
    // pressBack answers at once whether the press was taken, so that is checked inside the act,
    // while the reload it causes settles with it.
    await act(async () => {
      expect(navigation.pressBack()).toBe(true);
    });
    expect(page.lastRequest).toEqual({
      url: handOff(),
      headers: { Authorization: 'Token abc', 'Accept-Language': 'fa' },
    });
    expect(navigation.closeCount).toBe(0);
  });

  it('back on the start page with later history reloads it; without it closes the app', async () => {
    const { webView, navigation } = await renderShop();
    const page = webView.last;
    await act(async () => page.navigate(handOff()));
    // On the start page the choice waits for the history list, so the close is counted only once
    // the act has finished.
    await act(async () => {
      navigation.pressBack();
    });
    expect(navigation.closeCount).toBe(1);
    // Still only the first request: moves made by the site itself are not counted as requests.
    expect(page.requests).toHaveLength(1);

    // The site moved on and came back to a page the tracker takes for the start page.
    await act(async () => page.navigate(`${site}/product/7`));
    // The address is the start page's again, but the history now holds entries after it, so back
    // reloads instead of closing.
    await act(async () => page.navigate(handOff()));
    await act(async () => {
      navigation.pressBack();
    });
    expect(page.requests).toHaveLength(2);
    expect(navigation.closeCount).toBe(1);
  });

  it('follows address changes reported by the page through the handler', async () => {
    const { webView, navigation } = await renderShop();
    const page = webView.last;
    await act(async () => page.navigate(handOff()));
    // The web view itself does not move here; only the reported address makes the next back count
    // as leaving the start page.
    act(() => page.callHandler(urlChangedHandlerName, `${site}/cart`));
    await act(async () => {
      navigation.pressBack();
    });
    expect(page.requests).toHaveLength(2);
    // A call without arguments and a call under another name must both leave the tracked address
    // alone. Had either changed it, the next back would reload instead of closing.
    act(() => page.callHandler(urlChangedHandlerName));
    act(() => page.callHandler('somethingElse', `${site}/cart`));
    await act(async () => {
      navigation.pressBack();
    });
    expect(navigation.closeCount).toBe(1);
  });

  it('removes the cover on a load error and still returns to the start page on back', async () => {
    const { webView, navigation } = await renderShop();
    const page = webView.last;
    await act(async () => page.navigate(handOff()));
    await act(async () => {
      // The start of the load already records the broken address, which is why back returns to the
      // start page although the load never finished.
      page.startLoad(`${site}/broken`);
      page.httpError(`${site}/broken`, 500);
    });
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    await act(async () => {
      navigation.pressBack();
    });
    expect(page.lastRequest?.url).toBe(handOff());
  });

  it('leaves the back action to others while its page is hidden', async () => {
    const { webView, navigation, container } = await renderShop();
    await act(async () => webView.last.navigate(`${site}/product/1`));
    // The product page would otherwise take the back press; the class alone makes the widget
    // decline it, and false passes it on.
    container.querySelector('.ion-page')?.classList.add('ion-page-hidden');
    expect(navigation.pressBack()).toBe(false);
  });
});
