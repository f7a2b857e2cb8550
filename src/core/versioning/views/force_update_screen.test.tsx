/*
 * Renders ForceUpdateScreen inside a real router and provider container, with the version state
 * fixed to a forced update. The update button's target is replaced by a small page that prints the
 * link it receives, and system back presses go to a simulated navigation. The tests follow the
 * router's location to see whether the screen opened the link, stayed or was left.
 */
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ProviderScope } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { SimulatedSystemNavigation } from '#/platform/system_navigation/simulated_system_navigation';
import { systemNavigationProvider } from '#/platform/system_navigation/system_navigation_provider';
import type { AppPageProps } from '#/router/app_route';
import { AppRouter } from '#/router/app_router';
import { RoutedApp } from '#/router/routed_app';
import { createAppTestContainer } from '#/test/app_test_container';
import { VersionUpdateType } from '../version_update_type';
import { VersioningController } from '../versioning_controller';
import { versioningControllerProvider } from '../versioning_controller_provider';
import { VersioningState } from '../versioning_state';
import { ForceUpdateScreen } from './force_update_screen';

beforeAll(() => {
  // Without animations page changes finish at once, and a fixed mode keeps the markup the same on
  // each machine.
  setupIonicReact({ mode: 'md', animated: false });
});

/**
 * Replaces only the initial state, so the screen sees a finished forced check without any channel
 * or request.
 */
class FixedVersioning extends VersioningController {
  constructor(private readonly fixed: VersioningState) {
    super();
  }
  override build(): VersioningState {
    return this.fixed;
  }
}

/**
 * Prints the decoded url parameter, so a test can tell that the link arrived intact.
 */
function BannerPage({ state }: AppPageProps) {
  return (
    <IonPage>
      <p>banner {state.queryParameters.url}</p>
    </IonPage>
  );
}

/**
 * A test that counts back presses passes its own navigation object; the others take the default.
 */
function showForcedUpdate(
  downloadLink: string | null,
  systemNavigation = new SimulatedSystemNavigation(),
) {
  const { container } = createAppTestContainer([
    systemNavigationProvider.overrideWithValue(systemNavigation),
    versioningControllerProvider.overrideWith(
      () =>
        new FixedVersioning(
          new VersioningState({
            checked: true,
            updateType: VersionUpdateType.forced,
            downloadLink,
          }),
        ),
    ),
  ]);
  // Memory history keeps the location out of the browser's address, and the forced screen is the
  // first entry, with nothing beneath it.
  const router = AppRouter.create({
    routes: [
      { path: '/force_update', name: 'force_update', page: ForceUpdateScreen },
      { path: '/banner-open', name: 'banner_open', page: BannerPage },
    ],
    history: 'memory',
    initialLocation: '/force_update',
  });
  render(
    <IonApp>
      <ProviderScope container={container}>
        <RoutedApp router={router} />
      </ProviderScope>
    </IonApp>,
  );
  return router;
}

const strings = AppStrings.versioning;

describe('ForceUpdateScreen', () => {
  it('opens an https download link in the app, titled with the update title', async () => {
    // The blanks around the link must be gone in the address that is opened.
    const router = showForcedUpdate('  https://dl.example/velmora.apk ');
    fireEvent.click(await screen.findByText(strings.update));
    expect(await screen.findByText('banner https://dl.example/velmora.apk')).toBeInTheDocument();
    // The title is expected with + for spaces, whereas encodeURIComponent writes %20, hence the
    // replacement.
    expect(router.currentLocation).toBe(
      `/banner-open?url=${encodeURIComponent('https://dl.example/velmora.apk')}&title=${encodeURIComponent(strings.updateTitle).replace(/%20/g, '+')}`,
    );
    // Shows that the page was pushed above the forced screen and did not replace it.
    expect(router.canPop()).toBe(true);
  });

  // Covers no link, a blank one, plain http, a script address and text that is no address; each
  // must give the notice and no navigation.
  it.each([
    [null],
    ['   '],
    ['http://dl.example/velmora.apk'],
    ['javascript:alert(1)'],
    ['not a link'],
  ])('tells the patient that the link %j is not available and stays', async (link) => {
    const router = showForcedUpdate(link);
    fireEvent.click(await screen.findByText(strings.update));
    // The toast appears after the click, and its message may sit in an attribute or in a property
    // of the element, so both places are read.
    await waitFor(() =>
      expect(
        document.querySelector('ion-toast')?.getAttribute('message') ??
          (document.querySelector('ion-toast') as { message?: string } | null)?.message,
      ).toBe(strings.updateLinkUnavailable),
    );
    expect(router.currentLocation).toBe('/force_update');
  });

  it('leaves the app on the system back, while the update page above it keeps its own back', async () => {
    const systemNavigation = new SimulatedSystemNavigation();
    const router = showForcedUpdate('https://dl.example/velmora.apk', systemNavigation);
    fireEvent.click(await screen.findByText(strings.update));
    await screen.findByText('banner https://dl.example/velmora.apk');
    // With the link's page on top the forced screen must not react: the press returns false and
    // nothing is closed.
    expect(systemNavigation.pressBack()).toBe(false);
    expect(systemNavigation.closeCount).toBe(0);
    // Popping changes React state from outside an event handler, so act lets the updates settle.
    act(() => router.pop());
    await waitFor(() => expect(router.currentLocation).toBe('/force_update'));
    // Pressing twice proves that the screen keeps handling back after the first press, and the
    // location shows that it is never popped.
    for (const times of [1, 2]) {
      expect(systemNavigation.pressBack()).toBe(true);
      expect(systemNavigation.closeCount).toBe(times);
      expect(router.currentLocation).toBe('/force_update');
    }
  });

  it('shows its title, message and two buttons, update on the right', async () => {
    showForcedUpdate(null);
    expect(await screen.findByText(strings.updateTitle)).toBeInTheDocument();
    expect(screen.getByText(strings.forceUpdateMessage)).toBeInTheDocument();
    const buttons = screen.getAllByRole('button');
    // The roles come back in document order, so update has to be first; in a right-to-left row the
    // first button stands on the right.
    expect(buttons.map((button) => button.textContent)).toEqual([strings.update, 'تماس با ما']);
  });
});
