import { IonApp, IonPage } from '@ionic/react';
import { act, configure, render, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect, vi } from 'vitest';
import { AppOverlayHost } from '../core/design_system/widget/overlay/app_overlay_host';
import { appOverlays } from '../core/design_system/widget/overlay/app_overlays';
import { clearBottomSnackbarsForTest } from '../core/design_system/widget/snackbar/bottom_snackbar_queue';
import type { Override } from '../core/state';
import { ProviderScope } from '../core/state';
import type { AppPageProps, RouteTableEntry } from '../router/app_route';
import { AppRouter } from '../router/app_router';
import { RoutedApp } from '../router/routed_app';
import { createSignInTestContainer } from './sign_in_test_container';

// Routed Ionic pages take their time under a loaded test run.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

/** A page that only shows where it is, for the targets of the sign-in flow. */
function TargetPage({ state }: AppPageProps) {
  return (
    <IonPage>
      <p data-testid="target">{state.location}</p>
    </IonPage>
  );
}

const targets = [
  'phone_number_entrance:/phone_number_entrance',
  'otp_screen:/otp_screen',
  'password_screen:/password_screen',
  'user_info:/sign_up_screen_2',
  'get_user_info:/get_user_info',
  'goal:/goal_screen',
  'home_screen:/',
];

/**
 * The sign-in pages under test in a routed app on the simulated platform, with the flow's targets
 * (the other sign-in pages, home at "/") as plain pages.
 */
export function renderSignInApp(
  pages: { path: string; name: string; page: ComponentType<AppPageProps> }[],
  initialLocation: string,
  overrides: readonly Override[] = [],
) {
  const platform = createSignInTestContainer(overrides);
  const routes: RouteTableEntry[] = [
    ...pages,
    ...targets
      .map((entry) => entry.split(':') as [string, string])
      .filter(([name]) => !pages.some((page) => page.name === name))
      .map(([name, path]) => ({ path, name, page: TargetPage })),
  ];
  const router = AppRouter.create({ routes, initialLocation, history: 'memory' });
  const view = render(
    <IonApp>
      <ProviderScope container={platform.container}>
        <RoutedApp router={router} />
        <AppOverlayHost />
      </ProviderScope>
    </IonApp>,
  );
  return { ...platform, router, view };
}

/** Removes every snackbar shown or waiting, so that the next test starts without one. */
export function clearSnackbars(): void {
  clearBottomSnackbarsForTest();
  act(() => appOverlays.clear());
}

/**
 * Dismisses the open dialogs and sheets as the toolkit would, once shown, then the snackbars, so
 * that no page of the next test stays hidden behind one.
 */
export async function dismissOverlays(): Promise<void> {
  const dialogs = [...document.querySelectorAll('ion-modal')] as HTMLIonModalElement[];
  for (const dialog of dialogs) {
    await waitFor(() => expect(dialog).not.toHaveClass('overlay-hidden')).catch(() => {});
    await act(() => dialog.dismiss());
  }
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  clearSnackbars();
}

/** The texts of the snackbars on screen. */
export function shownSnackbars(): string[] {
  return [...document.querySelectorAll('[role="status"]')].map((box) => box.textContent ?? '');
}

/** The location of the target page on screen, if one is shown. */
export function shownTarget(): string | null {
  const shown = document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="target"]');
  return shown?.textContent ?? null;
}
