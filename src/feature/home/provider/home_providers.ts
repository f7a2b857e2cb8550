import { authSharedPreferences } from '#/core/network/network_providers';
import { notifierProvider, patientScope, provider, stateProvider } from '#/core/state';
import { HomeScreenViewModel } from '../views/viewmodels/home_screen_view_model';
import {
  type ActionFeedSource,
  PatientActionDataViewModel,
} from '../views/viewmodels/patient_action_data_view_model';

type FeedUseCaseModule = typeof import('./get_action_list_use_case_provider');
type FeedPageModule = typeof import('../views/viewmodels/action_feed_page');

/** Whether the home feed has completed a fetch in this session, successful or not. */
export const actionListFetchedProvider = stateProvider(() => false, {
  name: 'actionListFetchedProvider',
  scope: patientScope,
});

/** The home feed, app-wide. */
export const actionListViewModelProvider = notifierProvider(
  (ref) => {
    // The use case, its models and the row mapper load with the first fetch, not with the loader;
    // once, since every import walks the chunk's preload list again.
    let modules: Promise<[FeedUseCaseModule, FeedPageModule]> | null = null;
    const fetchPage: ActionFeedSource = async (nextPageUrl) => {
      modules ??= Promise.all([
        import('./get_action_list_use_case_provider'),
        import('../views/viewmodels/action_feed_page'),
      ]);
      const loading = modules;
      const [{ getActionListUseCaseProvider }, { fetchActionFeedPage }] = await loading.catch(
        (error: unknown) => {
          // A failed download is tried again with the next fetch.
          if (modules === loading) modules = null;
          throw error;
        },
      );
      return fetchActionFeedPage(ref.read(getActionListUseCaseProvider), nextPageUrl);
    };
    return new PatientActionDataViewModel(fetchPage, actionListFetchedProvider);
  },
  { name: 'actionListViewModelProvider', scope: patientScope },
);

/** The one app-wide home view model. */
export const homeScreenViewModelProvider = provider(
  (ref) =>
    new HomeScreenViewModel(ref, ref.read(authSharedPreferences), () =>
      ref.read(actionListViewModelProvider.notifier),
    ),
  { name: 'homeScreenViewModelProvider', scope: patientScope },
);
