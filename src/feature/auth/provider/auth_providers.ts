/*
 * Wires the sign-in and sign-up objects together through providers. The chain runs from the remote
 * data source to the repository, from there to the use cases, and on to the view models at the
 * end. Dependencies are taken with ref.read, not with the ref.watch that the registration choice
 * providers use to start over, so these objects do not depend on the registration session here.
 */
import {
  apiServiceProvider,
  authSharedPreferences,
  deviceInfoProvider,
} from '#/core/network/network_providers';
import { FirebaseNotificationService } from '#/core/services/notification/firebase_notification_service';
import { notifierProvider, provider } from '#/core/state';
import { AuthRemoteDataSource } from '../data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '../data/repositories/auth_repository_impl';
import { AddInvitationCodeUseCase } from '../domain/usecases/add_invitation_code_use_case';
import { CheckRegistrationCompletionUsecase } from '../domain/usecases/check_registration_completion_usecase';
import { CheckSignUpStatusUsecase } from '../domain/usecases/check_sign_up_status_usecase';
import { GenerateCodeUseCase } from '../domain/usecases/generate_code_use_case';
import { GetTokenUseCase } from '../domain/usecases/get_token_use_case';
import { OtpLoginUseCase } from '../domain/usecases/otp_login_use_case';
import { SetHeightBriefHistoryUseCase } from '../domain/usecases/set_height_brief_history_use_case';
import { SubmitSignupUsecase } from '../domain/usecases/submit_signup_usecase';
import { ValidateCodeUseCase } from '../domain/usecases/validate_code_use_case';
import type { PushTokenSync } from '../views/viewmodels/push_token_sync';
import { SignupFormViewModel } from '../views/viewmodels/signup_form_view_model';
import { SignupViewModel } from '../views/viewmodels/signup_view_model';
import { VerificationViewModel } from '../views/viewmodels/verification_view_model';

/**
 * The use cases reach the network through this source by way of the repository. The verification
 * and sign-up form view models are also given the API service directly.
 */
export const authRemoteDataSourceProvider = provider(
  (ref) => new AuthRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'authRemoteDataSourceProvider' },
);

/**
 * Joins the remote source with the stored auth preferences. The nine use cases below all read this
 * provider, so a change in how the repository is built reaches each of them.
 */
export const authRepositoryProvider = provider(
  (ref) =>
    new AuthRepositoryImpl(ref.read(authRemoteDataSourceProvider), ref.read(authSharedPreferences)),
  { name: 'authRepositoryProvider' },
);

/**
 * Read by the sign-up view model below and by the lost sign-up recovery.
 */
export const checkSignupStatusUseCaseProvider = provider(
  (ref) => new CheckSignUpStatusUsecase(ref.read(authRepositoryProvider)),
  { name: 'checkSignupStatusUseCaseProvider' },
);

export const generateCodeUseCaseProvider = provider(
  (ref) => new GenerateCodeUseCase(ref.read(authRepositoryProvider)),
  { name: 'generateCodeUseCaseProvider' },
);

export const validateCodeUseCaseProvider = provider(
  (ref) => new ValidateCodeUseCase(ref.read(authRepositoryProvider)),
  { name: 'validateCodeUseCaseProvider' },
);

export const otpLoginUseCaseProvider = provider(
  (ref) => new OtpLoginUseCase(ref.read(authRepositoryProvider)),
  { name: 'otpLoginUseCaseProvider' },
);

/**
 * The password is validated by asking for a token with it, so this builds GetTokenUseCase and a
 * success carries a UserAuth rather than a yes or no. The verification view model receives it as
 * getToken.
 */
export const validatePasswordUseCaseProvider = provider(
  (ref) => new GetTokenUseCase(ref.read(authRepositoryProvider)),
  { name: 'validatePasswordUseCaseProvider' },
);

export const submitSignupUseCaseProvider = provider(
  (ref) => new SubmitSignupUsecase(ref.read(authRepositoryProvider)),
  { name: 'submitSignupUseCaseProvider' },
);

export const setHeightBriefHistoryUseCaseProvider = provider(
  (ref) => new SetHeightBriefHistoryUseCase(ref.read(authRepositoryProvider)),
  { name: 'setHeightBriefHistoryUseCaseProvider' },
);

export const addInvitationCodeUseCaseProvider = provider(
  (ref) => new AddInvitationCodeUseCase(ref.read(authRepositoryProvider)),
  { name: 'addInvitationCodeUseCaseProvider' },
);

/**
 * Read by navigateAfterAuthentication after a login rather than handed to a view model here.
 */
export const checkRegistrationCompletionUseCaseProvider = provider(
  (ref) => new CheckRegistrationCompletionUsecase(ref.read(authRepositoryProvider)),
  { name: 'checkRegistrationCompletionUseCaseProvider' },
);

/** The push-token sync that follows every login and sign-up. */
export const authPushTokenSyncProvider = provider<PushTokenSync>(
  () => (api, auth) =>
    FirebaseNotificationService.instance.debugPrintAndSyncCurrentToken(api, auth),
  { name: 'authPushTokenSyncProvider' },
);

/**
 * Gets the status check and the code request. Its notifier is in turn passed to the verification
 * view model below.
 */
export const signupViewModelProvider = notifierProvider(
  (ref) =>
    new SignupViewModel(
      ref.read(checkSignupStatusUseCaseProvider),
      ref.read(generateCodeUseCaseProvider),
    ),
  { name: 'signupViewModelProvider' },
);

/**
 * Receives both ways of logging in, by one-time code and by password, besides code validation. The
 * sign-up view model is read through its notifier, which gives the object itself instead of its
 * current state. The push-token sync arrives as a function, so building this view model syncs
 * nothing.
 */
export const verificationViewModelProvider = notifierProvider(
  (ref) =>
    new VerificationViewModel({
      validateCode: ref.read(validateCodeUseCaseProvider),
      signupViewModel: ref.read(signupViewModelProvider.notifier),
      deviceInfo: ref.read(deviceInfoProvider),
      otpLogin: ref.read(otpLoginUseCaseProvider),
      getToken: ref.read(validatePasswordUseCaseProvider),
      apiService: ref.read(apiServiceProvider),
      authPreferences: ref.read(authSharedPreferences),
      pushTokenSync: ref.read(authPushTokenSyncProvider),
    }),
  { name: 'verificationViewModelProvider' },
);

/**
 * Receives the calls of both registration steps: the sign-up itself, then the height and disease
 * history. It shares the API service, preferences and push-token sync with the verification view
 * model, because a sign-up also ends with a UserAuth.
 */
export const signupFormViewModelProvider = notifierProvider(
  (ref) =>
    new SignupFormViewModel({
      submitSignup: ref.read(submitSignupUseCaseProvider),
      setHeightBriefHistory: ref.read(setHeightBriefHistoryUseCaseProvider),
      apiService: ref.read(apiServiceProvider),
      authPreferences: ref.read(authSharedPreferences),
      pushTokenSync: ref.read(authPushTokenSyncProvider),
    }),
  { name: 'signupFormViewModelProvider' },
);
