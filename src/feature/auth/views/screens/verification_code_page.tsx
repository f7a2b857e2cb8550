/*
 * Translates the route's query into typed props for the code screen, or redirects when the phone
 * is missing or empty.
 */
import type { AppPageProps } from '#/router/app_route';
import { MissingPhoneRedirect } from './missing_phone_redirect';
import { VerificationCodeScreen } from './verification_code_screen';

/** A decimal integer, or null for anything else (an absent, empty or decimal-point text). */
export function parseSignupStatus(text: string | undefined): number | null {
  // The pattern comes first because parseInt alone would read "2abc" as 2; here that gives null,
  // while "+2" gives 2.
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** "/otp_screen?phone_number=…&autoResend=true&signup_status=2". */
export function VerificationCodePage({ state }: AppPageProps) {
  // The mode needs the exact text "true"; "autoResend=1" selects validation.
  const query = state.queryParameters;
  const phone = query.phone_number;
  if (!phone) return <MissingPhoneRedirect />;
  return (
    <VerificationCodeScreen
      phoneNumber={phone}
      autoResend={query.autoResend === 'true'}
      signupStatus={parseSignupStatus(query.signup_status)}
    />
  );
}
