/**
 * Selects the bottom or top display; `showCustomSnackbar` defaults to bottom.
 */
export enum SnackbarPosition {
  bottom = 'bottom',
  top = 'top',
}
