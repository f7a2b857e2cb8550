/*
 * Opens the password screen for the phone_number in the query. An absent or empty number leads to
 * the redirect instead.
 */
import type { AppPageProps } from '#/router/app_route';
import { LoginPasswordScreen } from './login_password_screen';
import { MissingPhoneRedirect } from './missing_phone_redirect';

/** "/password_screen?phone_number=…". */
export function LoginPasswordPage({ state }: AppPageProps) {
  const phone = state.queryParameters.phone_number;
  if (!phone) return <MissingPhoneRedirect />;
  return <LoginPasswordScreen phoneNumber={phone} />;
}
