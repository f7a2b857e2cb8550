import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';

export const storedSignInUnreadableText =
  'ورود ذخیره‌شده روی این گوشی خوانده نشد؛ لطفاً دوباره وارد شوید.';

/** The phone page's message when the saved sign-in could not be read at start-up. */
export function showStoredSignInNotice(): void {
  showCustomSnackbar(storedSignInUnreadableText, SnackbarType.error);
}
