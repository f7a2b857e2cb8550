/*
 * Wires up the reminder feature. The API service feeds the remote data source, that feeds the
 * repository, and the repository feeds the use case, so replacing one provider changes what the
 * later ones are built on. The local preferences form a separate branch that the use case does not
 * touch.
 */
import { apiServiceProvider } from '#/core/network/network_providers';
import { provider } from '#/core/state';
import { preferencesProvider } from '#/platform/preferences/preferences_provider';
import { LocalReminderPreferences } from '../data/datasources/local_reminder_preferences';
import { ReminderRemoteDataSource } from '../data/datasources/reminder_remote_data_source';
import { ReminderRepositoryImpl } from '../data/repositories/reminder_repository_impl';
import type { ReminderRepository } from '../domain/repositories/reminder_repository';
import { ManageRemindersUseCase } from '../domain/usecases/manage_reminders_use_case';

export const localReminderPreferencesProvider = provider(
  (ref) => new LocalReminderPreferences(ref.read(preferencesProvider)),
  { name: 'localReminderPreferencesProvider' },
);

export const reminderRemoteDataSourceProvider = provider(
  (ref) => new ReminderRemoteDataSource(ref.read(apiServiceProvider)),
  { name: 'reminderRemoteDataSourceProvider' },
);

/**
 * Typed as the interface, so dependents cannot come to rely on members of the implementation.
 */
export const reminderRepositoryProvider = provider<ReminderRepository>(
  (ref) => new ReminderRepositoryImpl(ref.read(reminderRemoteDataSourceProvider)),
  { name: 'reminderRepositoryProvider' },
);

export const manageRemindersUseCaseProvider = provider(
  (ref) => new ManageRemindersUseCase(ref.read(reminderRepositoryProvider)),
  { name: 'manageRemindersUseCaseProvider' },
);
