/*
 * Renders one banner on a small routed app, taps it and checks where its web address opens: the
 * in-app page, the system browser or nowhere. The open helper swaps the real launcher for a
 * simulated one and returns it with the router, so a test can check both outcomes, including that
 * the other one did not happen.
 */
import { IonPage, setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { ProviderContainer } from '#/core/state';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { SimulatedUrlLauncher } from '#/platform/url_launcher/simulated_url_launcher';
import { urlLauncherProvider } from '#/platform/url_launcher/url_launcher_provider';
import type { AppPageProps } from '#/router/app_route';
import { renderRoutedApp } from '#/test/render_routed_app';
import { ProductBannerItem } from './product_banner_item';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
  FlavorConfig.initialize(Environment.staging);
});

/**
 * Stands in for the in-app web page and prints the url query parameter, so a test can compare the
 * address after routing has decoded it.
 */
function BannerOpen({ state }: AppPageProps) {
  return <IonPage>{`opened ${state.queryParameters.url ?? ''}`}</IonPage>;
}

function open(onClickUrl: string) {
  const launcher = new SimulatedUrlLauncher();
  const container = new ProviderContainer({
    overrides: [urlLauncherProvider.overrideWithValue(launcher)],
  });
  // The app route stays empty because a filled one wins over onClickUrl, and the address would
  // then not be looked at.
  const banner = { name: 'فروشگاه', image: '', onClickUrl, appRoute: '' };
  const router = renderRoutedApp(container, [
    {
      path: '/',
      name: 'home_screen',
      page: () => (
        <IonPage>
          <ProductBannerItem banner={banner} />
        </IonPage>
      ),
    },
    { path: '/banner-open', name: 'banner_open', page: BannerOpen },
  ]);
  return { launcher, router };
}

describe('ProductBannerItem', () => {
  // The addresses are functions, so BuildConfig is read inside the running test, after beforeAll
  // has set the flavor; plain values would be computed while the tests are still being collected.
  it.each([
    ['the shop', () => `${BuildConfig.shopBaseUrl}offers/`],
    ['the content system', () => `${BuildConfig.cockpitUrl}page/1`],
    ['the web site', () => new URL('/campaign/', BuildConfig.termOfUse).href],
    ['the API', () => `${BuildConfig.apiBaseUrl}campaign/`],
  ])('opens a page of %s in the app', async (_name, url) => {
    const { launcher, router } = open(url());
    fireEvent.click(await screen.findByTestId('product-banner-item'));
    await waitFor(() => expect(router.currentLocation).toContain('/banner-open?url='));
    expect(await screen.findByText(`opened ${url()}`)).toBeInTheDocument();
    expect(launcher.opened).toEqual([]);
  });

  it('opens an https page of another host in the system browser', async () => {
    const { launcher, router } = open('https://partner.example/offer?id=3');
    fireEvent.click(await screen.findByTestId('product-banner-item'));
    await waitFor(() => expect(launcher.opened).toEqual(['https://partner.example/offer?id=3']));
    expect(router.currentLocation).toBe('/');
  });

  it.each([
    'http://partner.example/offer',
    'javascript:alert(1)',
    'http://127.0.0.1.partner.example/',
  ])('opens nothing for %s', async (url) => {
    const { launcher, router } = open(url);
    fireEvent.click(await screen.findByTestId('product-banner-item'));
    // There is no event to wait for when nothing should happen, so the test gives a wrong
    // navigation or launch 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(launcher.opened).toEqual([]);
    expect(router.currentLocation).toBe('/');
  });
});
