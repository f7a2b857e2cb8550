/*
 * Opens the dialogs through their show functions and checks what they display, the answer the
 * caller gets and the analytics events recorded. The close events are awaited with `waitFor`, so
 * the tests do not rely on the closing being logged before the answer arrives.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { setUpOverlayTests } from '../overlay/overlay_test_scope';
import { showAppConfirmationDialog } from './show_app_confirmation_dialog';
import {
  assistantInProgressText,
  showAssistantInProgressDialog,
} from './show_assistant_in_progress_dialog';

const recorded = setUpOverlayTests();

/**
 * A function, so that each retry of `waitFor` reads the events recorded by then.
 */
const closedEvents = () =>
  recorded()
    .filter((event) => event.name === 'v2_dialog_closed')
    .map((event) => [event.parameters.dialog_name, event.parameters.dialog_result]);

describe('showAppConfirmationDialog', () => {
  // The cancel label is not passed to the dialog below, so the second row also checks the default
  // one.
  it.each([
    ['the confirm button', 'حذف', true, 'confirmed'],
    ['the cancel button', 'انصراف', false, 'cancelled'],
  ])('answers %s with %s', async (_, label, answer, result) => {
    // Not awaited here: the promise settles only after a button is pressed, so waiting now would
    // hang the test.
    const answered = showAppConfirmationDialog(
      'medicine_delete',
      'حذف',
      'این دارو حذف شود؟',
      'حذف دارو',
    );
    expect(await screen.findByText('حذف دارو')).toBeInTheDocument();
    expect(screen.getByText('این دارو حذف شود؟')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(answered).resolves.toBe(answer);
    await waitFor(() => expect(closedEvents()).toEqual([['medicine_delete', result]]));
  });

  it('shows the red delete icon on a pale red disc by default', async () => {
    void showAppConfirmationDialog('logout', 'خروج', 'از حساب خارج می‌شوید؟', 'خروج');
    await screen.findByText('از حساب خارج می‌شوید؟');
    const icon = document.querySelector<HTMLElement>('[data-icon="assets/icon/delete_icon.svg"]')!;
    expect(icon.style.getPropertyValue('--icon-color')).toBe('#f44336');
    // The disc colour is a custom property on the dialog body, which carries `dir="rtl"`, so it is
    // read there and not on the disc itself.
    const disc = icon.closest<HTMLElement>('[dir="rtl"]')!;
    expect(disc.style.getPropertyValue('--icon-background')).toBe('rgba(244, 67, 54, 0.102)');
  });

  it('takes its own cancel label and icon', async () => {
    void showAppConfirmationDialog('medicine_archive', 'بایگانی', 'بایگانی شود؟', 'بایگانی', {
      cancelLabel: 'نه',
      icon: AppIcons.general.archive,
    });
    expect(await screen.findByRole('button', { name: 'نه' })).toBeInTheDocument();
    expect(document.querySelector('[data-icon="assets/icon/archive_dialog.svg"]')).not.toBeNull();
  });

  it('answers false when dismissed', async () => {
    const answered = showAppConfirmationDialog('reminder_remove', 'حذف', 'حذف شود؟', 'یادآور');
    await screen.findByText('حذف شود؟');
    const modal = document.querySelector('ion-modal')!;
    // Ionic takes `overlay-hidden` off as the modal is presented; dismissing before that could
    // leave it open.
    await waitFor(() => expect(modal).not.toHaveClass('overlay-hidden'));
    // Stands for a tap on the backdrop, with no data. The caller gets false as with the cancel
    // button, but the log says `dismissed_or_completed` and not `cancelled`.
    await act(() => (modal as HTMLIonModalElement).dismiss(undefined, 'backdrop'));
    await expect(answered).resolves.toBe(false);
    await waitFor(() =>
      expect(closedEvents()).toEqual([['reminder_remove', 'dismissed_or_completed']]),
    );
  });
});

describe('showAssistantInProgressDialog', () => {
  it('closes on its button and logs the closing without a value', async () => {
    showAssistantInProgressDialog();
    expect(await screen.findByText(assistantInProgressText)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    // This dialog has no yes or no answer, so closing it by its button logs the same result as a
    // dismissal.
    await waitFor(() =>
      expect(closedEvents()).toEqual([['assistant_in_progress', 'dismissed_or_completed']]),
    );
    const opened = recorded().find((event) => event.name === 'v2_dialog_opened');
    // Matches the kind given to `assistant_in_progress` in `appDialogNames`.
    expect(opened?.parameters.dialog_type).toBe('progress');
  });
});
