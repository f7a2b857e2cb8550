import { lazyPage } from '#/router/lazy_page';

/** The health-goals page. */
export const goalPage = lazyPage(
  () => import('./views/screens/goal_selection_screen'),
  'GoalSelectionScreen',
);
