import { stateProvider } from '#/core/state';
import { registrationSessionProvider } from './registration_session_provider';

export const initialHeightCm = 160;

/** The height chosen on the height scale, in centimetres. */
export const heightProvider = stateProvider<number>(
  (ref) => {
    ref.watch(registrationSessionProvider);
    return initialHeightCm;
  },
  { name: 'heightProvider' },
);
