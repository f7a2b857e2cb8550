/** How a dialog's result reads in the "dialog_closed" event. */
export function dialogResultName(
  result: unknown,
): 'confirmed' | 'cancelled' | 'dismissed_or_completed' {
  if (result === true) return 'confirmed';
  if (result === false) return 'cancelled';
  return 'dismissed_or_completed';
}
