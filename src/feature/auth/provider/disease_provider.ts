import { notifierProvider } from '#/core/state';
import { DiseaseNotifier } from '../views/viewmodels/disease_notifier';

/** App-wide; starts over with the registration session. */
export const diseaseProvider = notifierProvider((_ref) => new DiseaseNotifier(), {
  name: 'diseaseProvider',
});
