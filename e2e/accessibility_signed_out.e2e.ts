import { runAccessibilityCheck } from './support/accessibility_check';

// The accessibility check of the sign-in and sign-up screens; the other parts run beside it.
runAccessibilityCheck('signed out');
