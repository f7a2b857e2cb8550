import { runScreenTour } from './support/run_screen_tour';

// The first half of the screen tour at 360 px; the other parts run beside it.
runScreenTour(360, 0);
