/*
 * Turns the route's query into the form's props when both phone and status are there; an empty
 * text counts as absent.
 */
import type { AppPageProps } from '#/router/app_route';
import { MissingPhoneRedirect } from './missing_phone_redirect';
import { UserInfoScreen } from './user_info_screen';

/** "/sign_up_screen_2?status=…&phone=…"; without either, the sign-in starts over. */
export function UserInfoPage({ state }: AppPageProps) {
  const { phone, status } = state.queryParameters;
  if (!phone || !status) return <MissingPhoneRedirect />;
  return <UserInfoScreen phone={phone} status={status} />;
}
