import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '../config/flavor_config';
import { AppOverlayHost } from '../design_system/widget/overlay/app_overlay_host';
import { appOverlays } from '../design_system/widget/overlay/app_overlays';
import { AppAnalytics } from '../services/analytics/app_analytics';
import { createMemoryAppAnalytics } from '../services/analytics/memory_app_analytics';
import { AppStrings } from '../strings/app_strings';
import { errorBanner } from './error_banner';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
  FlavorConfig.initializeFromEnvironment();
});

afterEach(() => {
  AppAnalytics.setInstanceForTest(null);
  act(() => appOverlays.clear());
});

describe('errorBanner', () => {
  it('shows the default two-line text and opens the contact dialog from its phone button', async () => {
    const memory = createMemoryAppAnalytics();
    await memory.analytics.initialize();
    AppAnalytics.setInstanceForTest(memory.analytics);
    render(
      <IonApp>
        {errorBanner()}
        <AppOverlayHost />
      </IonApp>,
    );
    const banner = screen.getByRole('alert');
    expect(banner.textContent).toBe(AppStrings.general.loadDataError);
    expect(AppStrings.general.loadDataError.split('\n')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'شماره تماس' }));
    expect(await screen.findByText('تماس با ما')).toBeInTheDocument();
    await waitFor(() =>
      expect(
        memory.platform.events.find((event) => event.name === 'v2_dialog_opened')?.parameters,
      ).toMatchObject({ dialog_name: 'hestova_information', dialog_type: 'information' }),
    );
  });

  it('shows only the icon and the given text without the action', () => {
    render(errorBanner({ text: 'کد وارد شده اشتباه است', showAction: false }));
    expect(screen.getByRole('alert').textContent).toBe('کد وارد شده اشتباه است');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('alert').querySelector('[data-glyph]')).toHaveAttribute(
      'data-glyph',
      'error_outline',
    );
  });
});
