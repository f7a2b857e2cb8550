import { stateProvider } from '#/core/state';
import type { Gender } from '../domain/entities/gender';
import { registrationSessionProvider } from './registration_session_provider';

/** The gender chosen on the registration screen; none until a tile is tapped. */
export const genderProvider = stateProvider<Gender | null>(
  (ref) => {
    ref.watch(registrationSessionProvider);
    return null;
  },
  { name: 'genderProvider' },
);
