import { dismissBottomFailureSnackbars, showBottomSnackbar } from './bottom_snackbar_queue';
import { CustomSnackbarContent } from './custom_snackbar_content';
import { SnackbarPosition } from './snackbar_position';
import { SnackbarType, snackbarLooks } from './snackbar_type';
import { dismissTopFailureSnackbars, showTopSnackbar } from './top_snackbars';

/**
 * Removes the error snackbars shown and waiting, top and bottom: what they report is over once an
 * attempt has succeeded or the stack has been replaced. A success snackbar does it on its own.
 */
export function dismissErrorSnackbars(): void {
  dismissBottomFailureSnackbars();
  dismissTopFailureSnackbars();
}

/**
 * A success, error or warning message: at the bottom (queued, 4 s each) or floating at the top
 * (3 s, never queued, taps pass through). Snackbars stand above every sheet and dialog.
 */
export function showCustomSnackbar(
  message: string,
  type: SnackbarType,
  { position = SnackbarPosition.bottom }: { position?: SnackbarPosition } = {},
): void {
  if (type === SnackbarType.success) dismissErrorSnackbars();
  const content = <CustomSnackbarContent message={message} look={snackbarLooks[type]} />;
  const failure = type === SnackbarType.error;
  if (position === SnackbarPosition.top) showTopSnackbar(content, { failure });
  else showBottomSnackbar(content, { failure });
}
