let last = 0;

/**
 * A count that grows by one each call: snackbars note when they were shown, navigations when
 * they were asked for, so a navigation clears only the snackbars shown before it.
 */
export function nextSnackbarMoment(): number {
  last += 1;
  return last;
}
