import { deviceInfoProvider } from '#/core/network/network_providers';
import { provider } from '#/core/state';
import { LostSignupRecovery } from '../views/viewmodels/lost_signup_recovery';
import { checkSignupStatusUseCaseProvider, generateCodeUseCaseProvider } from './auth_providers';

/** App-wide, so a number whose sign-up answer was lost is remembered across the form's openings. */
export const lostSignupRecoveryProvider = provider(
  (ref) =>
    new LostSignupRecovery(
      ref.read(checkSignupStatusUseCaseProvider),
      ref.read(generateCodeUseCaseProvider),
      ref.read(deviceInfoProvider),
    ),
  { name: 'lostSignupRecoveryProvider' },
);
