import { runAccessibilityCheck } from './support/accessibility_check';

// The accessibility check of home, the records' and the content's screens; the other parts run
// beside it.
runAccessibilityCheck('home and content');
