/** Pause before the logo appears and the task starts. */
export const logoOpeningPauseMs = 400;
/** How long the logo stays at least, after it appeared (counted from its first frame). */
export const logoMinimumShowMs = 4_400;
