import { notifierProvider } from '#/core/state';
import { RegistrationSession } from '../views/viewmodels/registration_session';

/** App-wide; the registration choice providers watch it and start over when it moves. */
export const registrationSessionProvider = notifierProvider((_ref) => new RegistrationSession(), {
  name: 'registrationSessionProvider',
});
