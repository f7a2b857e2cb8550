import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderScope } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { clipboardProvider } from '#/platform/clipboard/clipboard_provider';
import { MemoryClipboard } from '#/platform/clipboard/memory_clipboard';
import { MemoryPhoneLauncherChannel } from '#/platform/native_channels/memory_phone_launcher_channel';
import { phoneLauncherChannelProvider } from '#/platform/native_channels/phone_launcher_channel_provider';
import { createAppTestContainer } from '#/test/app_test_container';
import { clearSnackbars, shownSnackbars } from '#/test/sign_in_test_app';
import { HestovaInfoDialogContent } from './hestova_info_dialog_content';

afterEach(clearSnackbars);

/**
 * Takes the dialler as a parameter so that a case can pass one that fails. The providers are
 * overridden in the container before the render, because the content reads them while it draws.
 */
function show(dialler = new MemoryPhoneLauncherChannel()) {
  const clipboard = new MemoryClipboard();
  const { container } = createAppTestContainer([
    clipboardProvider.overrideWithValue(clipboard),
    phoneLauncherChannelProvider.overrideWithValue(dialler),
  ]);
  render(
    <ProviderScope container={container}>
      <HestovaInfoDialogContent />
    </ProviderScope>,
  );
  return { clipboard, dialler };
}

/**
 * Finds a row by its label and climbs to the enclosing button; the cast hides the null that a row
 * without a tap action gives.
 */
const row = (label: string) => screen.getByText(label).closest('button') as HTMLElement;

describe('HestovaInfoDialogContent', () => {
  it('dials the support number in Latin digits without its dash', async () => {
    const { dialler } = show();
    expect(screen.getByText('۰۲۱-۹۱۰۰۴۸۶۰')).toBeTruthy();
    fireEvent.click(row('شماره تماس'));
    await waitFor(() => expect(dialler.dialled).toEqual(['02191004860']));
  });

  it('copies the e-mail and the full web address, saying so', async () => {
    const { clipboard } = show();
    fireEvent.click(row('ایمیل'));
    await waitFor(() => expect(clipboard.text).toBe('support@velmora.ir'));
    fireEvent.click(row('وب‌سایت ولمورا'));
    await waitFor(() => expect(clipboard.text).toBe(AppStrings.hestovaApp.websiteUrl));
    // The row displays the domain only, so this proves that the copied text carries its scheme.
    expect(clipboard.text).toMatch(/^https?:\/\//);
    await waitFor(() => expect(shownSnackbars()[0]).toBe('کپی شد.'));
    // The address has no tap action and is therefore drawn as a plain block.
    expect(screen.getByText('آدرس').closest('button')).toBeNull();
  });

  it('says so when no dialler can be opened', async () => {
    show(new MemoryPhoneLauncherChannel(new Error('not implemented')));
    fireEvent.click(row('شماره تماس'));
    await waitFor(() => expect(shownSnackbars()).toEqual(['امکان باز کردن شماره‌گیر وجود ندارد.']));
  });
});
