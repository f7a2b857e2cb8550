import type { ReactNode } from 'react';
import { AnalyticsRouteTracker } from '#/core/services/analytics/analytics_route_tracker';
import { AnalyticsTriggeredAction } from '#/core/services/analytics/analytics_triggered_action';
import { AppAnalytics } from '#/core/services/analytics/app_analytics';
import { Stopwatch } from '#/core/services/analytics/stopwatch';
import { ErrorBoundary } from '../error_boundary';
import { appOverlays } from '../overlay/app_overlays';
import { IonModal } from '../overlay/ion_modal';
import { dismissSnackbarsBefore } from '../snackbar/show_custom_snackbar';
import { nextSnackbarMoment } from '../snackbar/snackbar_moments';
import '../overlay/fallback_overlay_host';
import type { AppDialogName } from './app_dialog_names';
import type { AppDialogType } from './app_dialog_type';
import { type DialogHandle, DialogHandleContext } from './dialog_handle';
import { dialogResultName } from './dialog_result_name';
import styles from './show_app_dialog.module.css';
import { modalResult, useModalHandle } from './use_modal_handle';

export interface ShowAppDialogOptions {
  /** Whether a tap outside (or the back key) closes the dialog; defaults to true. */
  readonly barrierDismissible?: boolean;
}

function logDialogEvent(name: string, parameters: Record<string, unknown>): void {
  AppAnalytics.instance
    .logEvent(name, { parameters, triggeredAction: AnalyticsTriggeredAction.userEngagement })
    .catch(() => {});
}

interface DialogEntryProps<T> {
  readonly builder: (dialog: DialogHandle<T>) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly onClosed: (result: T | undefined) => void;
  readonly onFailed: (error: unknown) => void;
}

function DialogEntry<T>({ builder, barrierDismissible, onClosed, onFailed }: DialogEntryProps<T>) {
  const { modal, handle } = useModalHandle<T>();
  return (
    <IonModal
      ref={modal}
      isOpen
      className={styles.modal}
      backdropDismiss={barrierDismissible}
      onDidDismiss={(event) => onClosed(modalResult<T>(event.detail))}
    >
      <DialogHandleContext.Provider value={handle as DialogHandle}>
        <ErrorBoundary onError={onFailed}>{builder(handle)}</ErrorBoundary>
      </DialogHandleContext.Provider>
    </IonModal>
  );
}

/**
 * Opens a dialog over the whole app that logs nothing, and resolves with the value it is closed
 * with (undefined when dismissed); an error while drawing it rejects.
 */
export function showPlainDialog<T = unknown>(
  builder: (dialog: DialogHandle<T>) => ReactNode,
  { barrierDismissible = true }: ShowAppDialogOptions = {},
  onSettled?: (result: T | undefined, failed: boolean) => void,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    // The sheet or dialog starts without the snackbars of what lies beneath it.
    dismissSnackbarsBefore(nextSnackbarMoment());
    let settled = false;
    const finish = (result: T | undefined, error?: { error: unknown }) => {
      if (settled) return;
      settled = true;
      // After the toolkit has finished with the dismissed overlay.
      setTimeout(remove, 0);
      onSettled?.(result, error !== undefined);
      if (error) reject(error.error);
      else resolve(result);
    };
    const remove = appOverlays.insert(() => (
      <DialogEntry<T>
        builder={builder}
        barrierDismissible={barrierDismissible}
        onClosed={(result) => finish(result)}
        onFailed={(error) => finish(undefined, { error })}
      />
    ));
  });
}

/**
 * Opens a named dialog over the whole app and resolves with the value it is closed with
 * (undefined when dismissed). Logs "dialog_opened" and, when it closes, "dialog_closed" with its
 * duration and result; an error while drawing it is logged the same way and then rejected.
 */
export function showAppDialog<T = unknown>(
  dialogName: AppDialogName,
  type: AppDialogType,
  builder: (dialog: DialogHandle<T>) => ReactNode,
  options: ShowAppDialogOptions = {},
): Promise<T | undefined> {
  const stopwatch = new Stopwatch();
  const parameters = {
    dialog_name: dialogName,
    dialog_type: type,
    source_screen: AnalyticsRouteTracker.activeScreenName ?? 'unknown',
  };
  logDialogEvent('dialog_opened', parameters);
  return showPlainDialog(builder, options, (result, failed) => {
    stopwatch.stop();
    logDialogEvent('dialog_closed', {
      ...parameters,
      duration_ms: Math.round(stopwatch.elapsed),
      dialog_result: failed ? 'dismissed_or_completed' : dialogResultName(result),
    });
  });
}
