/*
 * Loads one inbox page through the repository with the page size fixed at notificationPageSize, so
 * callers choose only the page number.
 */
import type { ApiResult } from '#/core/network/api_result';
import { notificationPageSize } from '#/feature/setting/notification/data/datasources/notification_remote_data_source';
import type { NotificationPageModel } from '#/feature/setting/notification/data/models/notification_page_model';
import type { NotificationRepository } from '../repositories/notification_repository';

export class GetNotificationsUseCase {
  constructor(private readonly repository: NotificationRepository) {}

  /**
   * The page number is passed on unchanged and unchecked.
   */
  call(page: number): Promise<ApiResult<NotificationPageModel>> {
    return this.repository.getNotifications(page, notificationPageSize);
  }
}
