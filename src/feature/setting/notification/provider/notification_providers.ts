/*
 * Wires the inbox together: API service, data source, repository, three use cases and finally the
 * view model. Each provider reads the one beneath it. The view model gets its effects on the rest
 * of the app as callbacks, one writing the badge count and one restarting the inbox for a session.
 */
import { apiServiceProvider, authSharedPreferences } from '#/core/network/network_providers';
import { notificationBadgeCountProvider } from '#/core/services/notification/notification_badge_count_provider';
import { asyncNotifierProvider, patientScope, provider } from '#/core/state';
import { NotificationRemoteDataSource } from '../data/datasources/notification_remote_data_source';
import { NotificationRepositoryImpl } from '../data/repositories/notification_repository_impl';
import type { NotificationRepository } from '../domain/repositories/notification_repository';
import { GetNotificationsUseCase } from '../domain/usecases/get_notifications_use_case';
import { ReadAllNotificationsUseCase } from '../domain/usecases/read_all_notifications_use_case';
import { ReadNotificationUseCase } from '../domain/usecases/read_notification_use_case';
import { NotificationViewModel } from '../views/viewmodels/notification_view_model';

export const notificationRemoteDataSourceProvider = provider(
  (ref) => new NotificationRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'notificationRemoteDataSourceProvider' },
);

/**
 * Typed as the interface, so the use cases below see only the contract and an override may supply
 * another implementation.
 */
export const notificationRepositoryProvider = provider<NotificationRepository>(
  (ref) => new NotificationRepositoryImpl(ref.read(notificationRemoteDataSourceProvider)),
  { name: 'notificationRepositoryProvider' },
);

export const getNotificationsUseCaseProvider = provider(
  (ref) => new GetNotificationsUseCase(ref.read(notificationRepositoryProvider)),
  { name: 'getNotificationsUseCaseProvider' },
);

export const readNotificationUseCaseProvider = provider(
  (ref) => new ReadNotificationUseCase(ref.read(notificationRepositoryProvider)),
  { name: 'readNotificationUseCaseProvider' },
);

export const readAllNotificationsUseCaseProvider = provider(
  (ref) => new ReadAllNotificationsUseCase(ref.read(notificationRepositoryProvider)),
  { name: 'readAllNotificationsUseCaseProvider' },
);

/** The app-wide inbox. */
export const notificationViewModelProvider = asyncNotifierProvider(
  (ref) =>
    new NotificationViewModel({
      getNotifications: ref.read(getNotificationsUseCaseProvider),
      readNotification: ref.read(readNotificationUseCaseProvider),
      readAllNotifications: ref.read(readAllNotificationsUseCaseProvider),
      // Writes into the shared badge provider, so the view model can publish a count without
      // holding a ref.
      setBadgeCount: (count) => {
        ref.read(notificationBadgeCountProvider.notifier).state = count;
      },
      // Discards the current view model, then reads its future to build and load a new one only
      // when a token is stored. Signed out, the token is null and no load is started from here.
      resetForSession: () => {
        // The provider can name itself here because this callback runs after the constant has been
        // assigned.
        ref.invalidate(notificationViewModelProvider);
        // Nothing waits for this chain. The final catch swallows a failed token read or load,
        // which would otherwise surface as an unhandled rejection.
        void ref
          .read(authSharedPreferences)
          .getToken()
          .then((token) =>
            token === null ? undefined : ref.read(notificationViewModelProvider.future),
          )
          .catch(() => undefined);
      },
    }),
  { name: 'notificationViewModelProvider', scope: patientScope },
);
