import { placeholderRoutePage } from '../../core/navigation/placeholder_route_page';
import type { AppRoute } from '../../router/app_route';

/** The sign-in and registration routes, after the loader and the forced update. */
export const authRoute: readonly AppRoute[] = [
  {
    path: '/otp_screen',
    name: 'otp_screen',
    kind: 'app',
    page: placeholderRoutePage('VerificationCodeScreen'),
  },
  {
    path: '/password_screen',
    name: 'password_screen',
    kind: 'app',
    page: placeholderRoutePage('LoginPasswordScreen'),
  },
  {
    path: '/sign_up_screen_2',
    name: 'user_info',
    kind: 'app',
    page: placeholderRoutePage('UserInfoScreen'),
  },
  {
    path: '/get_user_info',
    name: 'get_user_info',
    kind: 'app',
    page: placeholderRoutePage('GetAdditionalUserInfoScreen'),
  },
  {
    path: '/scan_invitation_code',
    name: 'scan_invitation_code',
    kind: 'app',
    page: placeholderRoutePage('InvitationCodeQrScanScreen'),
  },
];

/** The phone-number page, the sign-in entry of the app route table. */
export const signUpScreenPage = placeholderRoutePage('SignUpScreen');
