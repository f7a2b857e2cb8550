import { runAccessibilityCheck } from './support/accessibility_check';

// The accessibility check of the settings screens and the health questions' dialog; the other parts
// run beside it.
runAccessibilityCheck('settings');
