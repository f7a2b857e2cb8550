/*
 * Tests showAppDialog from opening to settling: the value it resolves with, the analytics pair it
 * logs, dismissal by the backdrop and a body that throws. The overlay test scope supplies the
 * recorded events, which dialogEvents narrows to the dialog ones. The dialogs are opened through
 * the real function, so promise, screen and log are checked against one another.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpOverlayTests } from '../overlay/overlay_test_scope';
import { AppDialogType } from './app_dialog_type';
import { showAppDialog } from './show_app_dialog';

const recorded = setUpOverlayTests();

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Throws while rendering, not in an event handler, because an error boundary catches only errors
 * from drawing.
 */
function FailingBody(): never {
  throw new Error('body failed');
}

async function tapOutside(modal: Element) {
  // Ionic keeps the overlay-hidden class on a modal until it is presented, so a tap before that
  // would come too early.
  await waitFor(() => expect(modal).not.toHaveClass('overlay-hidden'));
  // The backdrop lives in the modal's shadow root, where a query on the document does not reach
  // it.
  const backdrop = modal.shadowRoot?.querySelector('ion-backdrop');
  if (!backdrop) throw new Error('The dialog has no barrier.');
  (backdrop as HTMLElement).click();
}

function dialogEvents() {
  // The code logs "dialog_opened" while the recorded name is "v2_dialog_opened", so the filter
  // goes by the prefixed form. Parameters are picked one by one, which makes absent ones
  // undefined.
  return recorded()
    .filter((event) => event.name.startsWith('v2_dialog_'))
    .map(({ name, parameters }) => ({
      name,
      dialog_name: parameters.dialog_name,
      dialog_type: parameters.dialog_type,
      source_screen: parameters.source_screen,
      dialog_result: parameters.dialog_result,
      duration_ms: parameters.duration_ms,
    }));
}

describe('showAppDialog', () => {
  // Only the two booleans have names of their own; a truthy value such as 1 or "ok" must not count
  // as confirmed.
  it.each([
    ['true', true, 'confirmed'],
    ['false', false, 'cancelled'],
    ['a text', 'ok', 'dismissed_or_completed'],
    ['a number', 1, 'dismissed_or_completed'],
    ['no value', undefined, 'dismissed_or_completed'],
  ])('closed with %s resolves with it and logs "%s"', async (_, value, result) => {
    const opened = showAppDialog<unknown>('action_detail', AppDialogType.detail, (dialog) => (
      <button type="button" onClick={() => dialog.close(value)}>
        close
      </button>
    ));
    await userEvent.click(await screen.findByRole('button', { name: 'close' }));
    await expect(opened).resolves.toBe(value);
    await waitFor(() => expect(dialogEvents()).toHaveLength(2));
    const [open, closed] = dialogEvents();
    expect(open).toEqual({
      name: 'v2_dialog_opened',
      dialog_name: 'action_detail',
      dialog_type: 'detail',
      source_screen: 'unknown',
      dialog_result: undefined,
      duration_ms: undefined,
    });
    expect(closed).toMatchObject({ name: 'v2_dialog_closed', dialog_result: result });
    // The duration varies between runs, so only its rounding to whole milliseconds is checked.
    expect(Number.isInteger(closed?.duration_ms)).toBe(true);
    // The overlay is removed on a timer after the promise settles, so its disappearance has to be
    // awaited.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'close' })).toBeNull());
  });

  it('is dismissed by a tap outside unless the barrier is not dismissible', async () => {
    const opened = showAppDialog('bmi_help', AppDialogType.information, () => <p>help</p>);
    await screen.findByText('help');
    await tapOutside(document.querySelector('ion-modal')!);
    await expect(opened).resolves.toBeUndefined();
    await waitFor(() =>
      expect(dialogEvents().at(-1)).toMatchObject({ dialog_result: 'dismissed_or_completed' }),
    );

    const kept = showAppDialog('bmi_help', AppDialogType.information, () => <p>kept</p>, {
      barrierDismissible: false,
    });
    await screen.findByText('kept');
    // Takes the last modal, since the one dismissed before may still be in the document.
    await tapOutside([...document.querySelectorAll('ion-modal')].at(-1)!);
    // A promise cannot be asked whether it is pending, so a spy is attached and must stay uncalled
    // after a short wait.
    const settled = vi.fn();
    kept.then(settled);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByText('kept')).toBeInTheDocument();
  });

  it('logs the closing and passes the error on when the body fails to draw', async () => {
    // React writes caught rendering errors to the console; the spy keeps them out of the test
    // output and is undone after the test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const opened = showAppDialog('profile_editor', AppDialogType.form, () => <FailingBody />);
    await expect(opened).rejects.toThrow('body failed');
    // A failed body must still leave a complete pair of events, with the closing logged under the
    // same result as a dismissal.
    await waitFor(() =>
      expect(dialogEvents().map((event) => [event.name, event.dialog_result])).toEqual([
        ['v2_dialog_opened', undefined],
        ['v2_dialog_closed', 'dismissed_or_completed'],
      ]),
    );
  });
});
