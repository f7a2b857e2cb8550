import { runAccessibilityCheck } from './support/accessibility_check';

// The accessibility check of the report and the history screens; the other parts run beside it.
runAccessibilityCheck('reports and histories');
