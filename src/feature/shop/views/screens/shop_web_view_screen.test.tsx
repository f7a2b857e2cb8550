import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { renderWebPage } from '#/core/design_system/widget/web_view/render_web_page';
import { authSharedPreferences } from '#/core/network/network_providers';
import { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import { BuildConfig } from '#/ground/build_config';
import { buildSettings } from '#/ground/build_settings';
import { Environment } from '#/ground/environment';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { SimulatedWebView } from '#/platform/web_view/simulated_web_view';
import { webViewProvider } from '#/platform/web_view/web_view_provider';
import { _buildShopAuthUrl, ShopWebViewScreen } from './shop_web_view_screen';

const settings = {
  ...buildSettings,
  apiOrigin: 'https://api.example',
  shopOrigin: 'https://shop.example',
};

function configure(environment: Environment) {
  BuildConfig._resetForTest();
  FlavorConfig.settings = settings;
  FlavorConfig.initialize(environment);
}

afterEach(() => {
  BuildConfig._resetForTest();
  FlavorConfig.settings = buildSettings;
});

describe('ShopWebViewScreen', () => {
  it.each([
    [
      Environment.staging,
      'https://api.example/auth/auth-session/v0/?url=https://shop.example/inapp-authenticator-stg/',
    ],
    [
      Environment.production,
      'https://api.example/auth/auth-session/v0/?url=https://shop.example/inapp-authenticator/',
    ],
  ])('links the %s build to its sign-on page, the shop address unescaped', (environment, link) => {
    configure(environment);
    expect(_buildShopAuthUrl()).toBe(link);
  });

  it('sends the session header with the hand-off request only, never in the address', async () => {
    configure(Environment.production);
    const webView = new SimulatedWebView();
    const session = new AuthPreferencesService(
      new MemoryPreferences(),
      new MemorySecureStorage({ TOKEN: 'secret' }),
    );
    renderWebPage(<ShopWebViewScreen />, [
      webViewProvider.overrideWithValue(webView),
      authSharedPreferences.overrideWithValue(session),
    ]);
    await waitFor(() => expect(webView.instances).toHaveLength(1));
    const request = webView.last.lastRequest;
    expect(request).toEqual({
      url: _buildShopAuthUrl(),
      headers: { Authorization: 'Token secret', 'Accept-Language': 'fa' },
    });
    expect(request?.url).not.toContain('secret');
    expect(screen.getByText('فروشگاه')).toBeInTheDocument();
  });
});
