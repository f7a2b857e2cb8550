import { runAccessibilityCheck } from './support/accessibility_check';

// The accessibility check of the logo, the date and time wheels and the scanners; the other parts
// run beside it.
runAccessibilityCheck('wheels, scans and the logo');
