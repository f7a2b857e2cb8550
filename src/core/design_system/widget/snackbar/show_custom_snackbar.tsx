import {
  dismissBottomFailureSnackbars,
  dismissBottomSnackbarsBefore,
  showBottomSnackbar,
} from './bottom_snackbar_queue';
import { CustomSnackbarContent } from './custom_snackbar_content';
import { nextSnackbarMoment } from './snackbar_moments';
import { SnackbarPosition } from './snackbar_position';
import { SnackbarType, snackbarLooks } from './snackbar_type';
import {
  dismissTopFailureSnackbars,
  dismissTopSnackbarsBefore,
  showTopSnackbar,
} from './top_snackbars';

/**
 * Removes the error snackbars on screen: what they report is over once an attempt has succeeded
 * or the stack has been replaced.
 */
export function dismissErrorSnackbars(): void {
  dismissBottomFailureSnackbars();
  dismissTopFailureSnackbars();
}

/**
 * Removes the snackbars shown before `moment` (`nextSnackbarMoment()`, taken when a page or a
 * sheet was asked for): they belong to what was on screen then.
 */
export function dismissSnackbarsBefore(moment: number): void {
  dismissBottomSnackbarsBefore(moment);
  dismissTopSnackbarsBefore(moment);
}

/** The moment of the success message on screen, which the next navigation leaves standing. */
let leavingMoment: number | null = null;

/**
 * Clears, for a navigation at `moment`, the snackbars shown before it, except a success message
 * shown last: what an action says as its page closes ("ثبت شد") belongs to the page beneath.
 */
export function dismissSnackbarsOnNavigation(moment: number): void {
  dismissSnackbarsBefore(leavingMoment ?? moment);
  leavingMoment = null;
}

/**
 * A success, error or warning message: at the bottom (4 s) or floating at the top (3 s, taps pass
 * through). It replaces the snackbar on screen, wherever that is. Snackbars stand above every
 * sheet and dialog.
 */
export function showCustomSnackbar(
  message: string,
  type: SnackbarType,
  { position = SnackbarPosition.bottom }: { position?: SnackbarPosition } = {},
): void {
  const before = nextSnackbarMoment();
  dismissSnackbarsBefore(before);
  // The snackbar shown below takes the next moment.
  leavingMoment = type === SnackbarType.success ? before + 1 : null;
  const content = <CustomSnackbarContent message={message} look={snackbarLooks[type]} />;
  const failure = type === SnackbarType.error;
  if (position === SnackbarPosition.top) showTopSnackbar(content, { failure });
  else showBottomSnackbar(content, { failure });
}
