/*
 * The contract the use cases depend on, which lets them work without knowing the remote data
 * source behind it.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { NotificationPageModel } from '#/feature/setting/notification/data/models/notification_page_model';

export interface NotificationRepository {
  getNotifications(page: number, limit: number): Promise<ApiResult<NotificationPageModel>>;
  readOne(messageId: string): Promise<ApiResult<void>>;
  readAll(): Promise<ApiResult<void>>;
}
