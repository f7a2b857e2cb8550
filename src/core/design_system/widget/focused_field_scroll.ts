/** Room kept free between a focused field and the keyboard: a bar's height and a gap. */
export const keyboardClearance = 48 + 12;

export interface FocusedFieldLayout {
  /** The field's bottom edge in window coordinates. */
  readonly fieldBottom: number;
  readonly windowHeight: number;
  readonly keyboardHeight: number;
  readonly scrollOffset: number;
  readonly minScrollOffset: number;
  readonly maxScrollOffset: number;
}

/**
 * The scroll offset that lifts a focused field above the keyboard, or null when it is already
 * above it (or nothing covers it).
 */
export function focusedFieldScrollTarget(layout: FocusedFieldLayout): number | null {
  if (layout.keyboardHeight <= 0) return null;
  const allowed = layout.windowHeight - layout.keyboardHeight - keyboardClearance;
  const below = layout.fieldBottom - allowed;
  if (!(below > 0)) return null;
  const target = Math.min(
    Math.max(layout.scrollOffset + below, layout.minScrollOffset),
    layout.maxScrollOffset,
  );
  return target === layout.scrollOffset ? null : target;
}
