/*
 * Renders the banner in its default form and in its reduced form, and checks what a user can read
 * and press. The default case also follows the phone button through to the opened dialog and the
 * event recorded for it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setUpOverlayTests } from '../design_system/widget/overlay/overlay_test_scope';
import { AppStrings } from '../strings/app_strings';
import { errorBanner } from './error_banner';

const recorded = setUpOverlayTests();

describe('errorBanner', () => {
  it('shows the default two-line text and opens the contact dialog from its phone button', async () => {
    render(errorBanner());
    const banner = screen.getByRole('alert');
    // Exact equality also shows that neither the icon nor the phone button adds text of its own;
    // the button is found by its accessible name.
    expect(banner.textContent).toBe(AppStrings.general.loadDataError);
    expect(AppStrings.general.loadDataError.split('\n')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'شماره تماس' }));
    expect(await screen.findByText('تماس با ما')).toBeInTheDocument();
    // The recorded events are read again on each retry, since the event may arrive after the
    // dialog's text.
    await waitFor(() =>
      expect(
        recorded().find((event) => event.name === 'v2_dialog_opened')?.parameters,
      ).toMatchObject({ dialog_name: 'hestova_information', dialog_type: 'information' }),
    );
  });

  it('shows only the icon and the given text without the action', () => {
    render(errorBanner({ text: 'کد وارد شده اشتباه است', showAction: false }));
    expect(screen.getByRole('alert').textContent).toBe('کد وارد شده اشتباه است');
    expect(screen.getByRole('alert').querySelector('button')).toBeNull();
    expect(screen.getByRole('alert').querySelector('[data-glyph]')).toHaveAttribute(
      'data-glyph',
      'error_outline',
    );
  });
});
