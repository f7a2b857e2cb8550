import { showBottomSnackbar } from './bottom_snackbar_queue';
import { CustomSnackbarContent } from './custom_snackbar_content';
import { SnackbarPosition } from './snackbar_position';
import { type SnackbarType, snackbarLooks } from './snackbar_type';
import { showTopSnackbar } from './top_snackbars';

/**
 * A success, error or warning message: at the bottom (queued, 4 s each) or floating at the top
 * (3 s, never queued, taps pass through).
 */
export function showCustomSnackbar(
  message: string,
  type: SnackbarType,
  { position = SnackbarPosition.bottom }: { position?: SnackbarPosition } = {},
): void {
  const content = <CustomSnackbarContent message={message} look={snackbarLooks[type]} />;
  if (position === SnackbarPosition.top) showTopSnackbar(content);
  else showBottomSnackbar(content);
}
