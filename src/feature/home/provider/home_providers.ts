import { notifierProvider, provider, stateProvider } from '../../../core/state';
import { HomeScreenViewModel } from '../views/viewmodels/home_screen_view_model';
import { PatientActionDataViewModel } from '../views/viewmodels/patient_action_data_view_model';

/** The home feed, app-wide. */
export const actionListViewModelProvider = notifierProvider(
  () => new PatientActionDataViewModel(),
  { name: 'actionListViewModelProvider' },
);

/** Whether the home feed's first page has been loaded for this session. */
export const actionListFetchedProvider = stateProvider(() => false, {
  name: 'actionListFetchedProvider',
});

/** The one app-wide home view model. */
export const homeScreenViewModelProvider = provider(
  (ref) =>
    new HomeScreenViewModel(ref, {
      feed: () => ref.read(actionListViewModelProvider.notifier),
      setFeedFetched: (fetched) => {
        ref.read(actionListFetchedProvider.notifier).state = fetched;
      },
    }),
  { name: 'homeScreenViewModelProvider' },
);
