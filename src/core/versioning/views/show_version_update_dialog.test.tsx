/*
 * Drives the optional update dialog as a user would, through its visible texts and buttons. The
 * dialog is shown by a function call, so each case first renders an overlay host for it to appear
 * in and afterwards clears the shared overlays.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppOverlayHost } from '#/core/design_system/widget/overlay/app_overlay_host';
import { appOverlays } from '#/core/design_system/widget/overlay/app_overlays';
import { AppStrings } from '#/core/strings/app_strings';
import { showVersionUpdateDialog } from './show_version_update_dialog';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

beforeEach(() => {
  render(
    <IonApp>
      <AppOverlayHost />
    </IonApp>,
  );
});

afterEach(() => {
  // The overlays live outside the rendered tree, so a dialog left by a failed case would otherwise
  // reach the next one.
  act(() => appOverlays.clear());
});

const strings = AppStrings.versioning;

describe('showVersionUpdateDialog', () => {
  it.each([
    [strings.update, true],
    [strings.later, false],
  ])('offers the new version; "%s" answers %s', async (label, answer) => {
    // Not awaited here: the promise settles only after the click below.
    const shown = showVersionUpdateDialog();
    expect(await screen.findByText(strings.newVersionTitle)).toBeInTheDocument();
    expect(screen.getByText(strings.optionalUpdateMessage)).toBeInTheDocument();
    await userEvent.click(screen.getByText(label));
    await expect(shown).resolves.toBe(answer);
  });
});
