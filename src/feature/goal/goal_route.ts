import { placeholderRoutePage } from '../../core/navigation/placeholder_route_page';

/** The health-goals page. */
export const goalPage = placeholderRoutePage('GoalSelectionScreen');
