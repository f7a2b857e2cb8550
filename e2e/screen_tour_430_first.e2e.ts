import { runScreenTour } from './support/run_screen_tour';

// The first half of the screen tour at 430 px; the other parts run beside it.
runScreenTour(430, 0);
