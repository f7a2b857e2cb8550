import type { AppRoute } from '#/router/app_route';
import { lazyPage } from '#/router/lazy_page';

/** The sign-in and registration routes, after the loader and the forced update. */
export const authRoute: readonly AppRoute[] = [
  {
    path: '/otp_screen',
    name: 'otp_screen',
    kind: 'app',
    page: lazyPage(() => import('./views/screens/verification_code_page'), 'VerificationCodePage'),
  },
  {
    path: '/password_screen',
    name: 'password_screen',
    kind: 'app',
    page: lazyPage(() => import('./views/screens/login_password_page'), 'LoginPasswordPage'),
  },
  {
    path: '/sign_up_screen_2',
    name: 'user_info',
    kind: 'app',
    page: lazyPage(() => import('./views/screens/user_info_page'), 'UserInfoPage'),
  },
  {
    path: '/get_user_info',
    name: 'get_user_info',
    kind: 'app',
    page: lazyPage(
      () => import('./views/screens/get_additional_user_info_page'),
      'GetAdditionalUserInfoPage',
    ),
  },
  {
    path: '/scan_invitation_code',
    name: 'scan_invitation_code',
    kind: 'app',
    page: lazyPage(
      () => import('./views/screens/invitation_code_qr_scan_page'),
      'InvitationCodeQrScanPage',
    ),
  },
];

/** The phone-number page, the sign-in entry of the app route table. */
export const signUpScreenPage = lazyPage(
  () => import('./views/screens/sign_up_screen'),
  'SignUpScreen',
);
