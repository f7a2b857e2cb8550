/*
 * Implements the repository contract by forwarding each call to the remote data source and passing
 * the pending result through passResult. Nothing is cached or retried here.
 */
import type { ApiResult } from '#/core/network/api_result';
import { passResult } from '#/core/network/pass_result';
import type { NotificationRepository } from '#/feature/setting/notification/domain/repositories/notification_repository';
import type { NotificationRemoteDataSource } from '../datasources/notification_remote_data_source';
import type { NotificationPageModel } from '../models/notification_page_model';

export class NotificationRepositoryImpl implements NotificationRepository {
  /**
   * Imported as a type only; the instance is handed in by the provider.
   */
  constructor(private readonly remote: NotificationRemoteDataSource) {}

  /**
   * The limit is required here, so the data source's default page size does not apply on this
   * path.
   */
  getNotifications(page: number, limit: number): Promise<ApiResult<NotificationPageModel>> {
    return passResult(
      this.remote.getNotifications(page, limit),
      'Unexpected result type in getNotifications',
    );
  }

  readOne(messageId: string): Promise<ApiResult<void>> {
    // The text names the method, which tells the three calls apart when it turns up in an error.
    return passResult(this.remote.readOne(messageId), 'Unexpected result type in readOne');
  }

  readAll(): Promise<ApiResult<void>> {
    return passResult(this.remote.readAll(), 'Unexpected result type in readAll');
  }
}
