import { runAccessibilityCheck } from './support/accessibility_check';

// The accessibility check of the entry screens; the other parts run beside it.
runAccessibilityCheck('entries');
