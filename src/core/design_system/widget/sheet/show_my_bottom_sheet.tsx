import type { ReactNode } from 'react';
import type { EdgeInsets } from '#/core/design_system/theme/edge_insets';
import { type DialogHandle, DialogHandleContext } from '../dialog/dialog_handle';
import { modalResult, useModalHandle } from '../dialog/use_modal_handle';
import { appOverlays } from '../overlay/app_overlays';
import { IonModal } from '../overlay/ion_modal';
import { dismissSnackbarsBefore } from '../snackbar/show_custom_snackbar';
import { nextSnackbarMoment } from '../snackbar/snackbar_moments';
import '../overlay/fallback_overlay_host';
import { AppBottomSheet } from './app_bottom_sheet';
import styles from './show_my_bottom_sheet.module.css';

export interface ShowMyBottomSheetOptions {
  /** The sheet box's maximum height in logical pixels; defaults to 330. */
  readonly height?: number;
  /** Lets the sheet grow up to the full screen height (else about half of it). */
  readonly isScrollControlled?: boolean;
  /** Defaults to 20 on all sides. */
  readonly padding?: EdgeInsets | number;
  /** Leaves out the white box and its grabber, for content that draws its own sheet. */
  readonly transparent?: boolean;
}

interface SheetEntryProps<T> {
  readonly children: (sheet: DialogHandle<T>) => ReactNode;
  readonly options: Required<ShowMyBottomSheetOptions>;
  readonly onClosed: (result: T | undefined) => void;
}

function SheetEntry<T>({ children, options, onClosed }: SheetEntryProps<T>) {
  const { modal, handle } = useModalHandle<T>();
  return (
    <IonModal
      ref={modal}
      isOpen
      className={[
        styles.modal,
        options.isScrollControlled ? styles.tall : '',
        options.transparent ? styles.clear : '',
      ].join(' ')}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={(event) => onClosed(modalResult<T>(event.detail))}
    >
      <DialogHandleContext.Provider value={handle as DialogHandle}>
        <AppBottomSheet
          maxHeight={options.height}
          padding={options.padding}
          transparent={options.transparent}
        >
          {children(handle)}
        </AppBottomSheet>
      </DialogHandleContext.Provider>
    </IonModal>
  );
}

/**
 * Opens a modal bottom sheet with `children` in an `AppBottomSheet` and resolves with the value it
 * is closed with (undefined when swiped or tapped away).
 */
export function showMyBottomSheet<T = unknown>(
  children: ReactNode | ((sheet: DialogHandle<T>) => ReactNode),
  {
    height = 330,
    isScrollControlled = false,
    padding = 20,
    transparent = false,
  }: ShowMyBottomSheetOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    // The sheet or dialog starts without the snackbars of what lies beneath it.
    dismissSnackbarsBefore(nextSnackbarMoment());
    let settled = false;
    const remove = appOverlays.insert(() => (
      <SheetEntry<T>
        options={{ height, isScrollControlled, padding, transparent }}
        onClosed={(result) => {
          if (settled) return;
          settled = true;
          setTimeout(remove, 0);
          resolve(result);
        }}
      >
        {typeof children === 'function' ? children : () => children}
      </SheetEntry>
    ));
  });
}
