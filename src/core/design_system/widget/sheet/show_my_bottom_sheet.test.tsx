/*
 * Tests the bottom sheet at two levels. The `showMyBottomSheet` cases open real Ionic modals
 * through an `AppOverlayHost` and follow the returned promise, while the `AppBottomSheet` case
 * renders the frame alone with a simulated keyboard. Open sheets live in the shared `appOverlays`,
 * which is emptied after each test.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '#/core/state';
import { keyboardProvider } from '#/platform/keyboard/keyboard_provider';
import { SimulatedKeyboard } from '#/platform/keyboard/simulated_keyboard';
import { AppOverlayHost } from '../overlay/app_overlay_host';
import { appOverlays } from '../overlay/app_overlays';
import { AppBottomSheet } from './app_bottom_sheet';
import { showMyBottomSheet } from './show_my_bottom_sheet';

beforeAll(() => {
  // Without animations a sheet opens and closes at once, so the tests need not wait for
  // transitions.
  setupIonicReact({ mode: 'md', animated: false });
});

afterEach(() => {
  // Removes sheets a test left open, which would otherwise show up in the next one. It runs in
  // `act` because the mounted host renders again.
  act(() => appOverlays.clear());
});

function sheetBox(text: string): HTMLElement {
  // Climbs to the box that carries the inline `maxHeight`, found by the "sheet" in its class name.
  return screen.getByText(text).closest<HTMLElement>('[class*="sheet"]')!;
}

describe('showMyBottomSheet', () => {
  it('resolves with the value it is closed with, and limits its box to 330 by default', async () => {
    render(
      <IonApp>
        <AppOverlayHost />
      </IonApp>,
    );
    // Not awaited here: the promise settles only after the click below closes the sheet.
    const chosen = showMyBottomSheet<string>((sheet) => (
      <button type="button" onClick={() => sheet.close('روزانه')}>
        روزانه
      </button>
    ));
    await userEvent.click(await screen.findByRole('button', { name: 'روزانه' }));
    await expect(chosen).resolves.toBe('روزانه');

    // Left open on purpose, so its promise is dropped; this checks an explicit height, and the
    // default of 330 is checked in the next test.
    void showMyBottomSheet(<p>کوتاه</p>, { height: 200 });
    await screen.findByText('کوتاه');
    expect(sheetBox('کوتاه').style.maxHeight).toBe('200px');
  });

  it('resolves with nothing when swiped away', async () => {
    render(
      <IonApp>
        <AppOverlayHost />
      </IonApp>,
    );
    const chosen = showMyBottomSheet(<p>محتوا</p>);
    await screen.findByText('محتوا');
    expect(sheetBox('محتوا').style.maxHeight).toBe('330px');
    const modal = document.querySelector('ion-modal')!;
    // A modal can be dismissed only once it is presented, so this waits for Ionic to take the
    // hidden class off.
    await waitFor(() => expect(modal).not.toHaveClass('overlay-hidden'));
    await act(() => (modal as HTMLIonModalElement).dismiss(undefined, 'gesture'));
    await expect(chosen).resolves.toBeUndefined();
  });
});

describe('AppBottomSheet', () => {
  it('is not limited without a height and rides on the keyboard', () => {
    const keyboard = new SimulatedKeyboard();
    const container = new ProviderContainer({
      overrides: [keyboardProvider.overrideWithValue(keyboard)],
    });
    render(
      <ProviderScope container={container}>
        <AppBottomSheet>
          <p>فرم</p>
        </AppBottomSheet>
      </ProviderScope>,
    );
    expect(sheetBox('فرم').style.maxHeight).toBe('');
    // Two levels up from the box: first the safe area, then the element that holds the keyboard
    // variable.
    const space = () => sheetBox('فرم').parentElement!.parentElement!;
    expect(space().style.getPropertyValue('--sheet-keyboard')).toBe('0px');
    act(() => keyboard.show(280));
    expect(space().style.getPropertyValue('--sheet-keyboard')).toBe('280px');
  });
});
