/*
 * Implements the domain's repository interface by handing each call to the remote data source and
 * returning its promise as it is, so nothing is cached here and a rejection reaches the caller
 * unchanged.
 */
import type { ReminderEntity } from '#/feature/setting/reminder/domain/entities/reminder_entity';
import type { ReminderRepository } from '#/feature/setting/reminder/domain/repositories/reminder_repository';
import type { ReminderRemoteDataSource } from '../datasources/reminder_remote_data_source';

export class ReminderRepositoryImpl implements ReminderRepository {
  constructor(private readonly dataSource: ReminderRemoteDataSource) {}

  getReminders(): Promise<ReminderEntity[]> {
    return this.dataSource.getAll();
  }

  saveReminder(entity: ReminderEntity, create: boolean): Promise<ReminderEntity> {
    return this.dataSource.save(entity, create);
  }

  deleteReminder(id: string): Promise<void> {
    return this.dataSource.delete(id);
  }
}
