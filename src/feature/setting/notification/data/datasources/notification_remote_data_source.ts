/*
 * Turns the inbox operations into API calls: one paged GET and two POSTs that mark messages read.
 * Page answers go through parsePage into NotificationPageModel, while the POSTs ignore the
 * response body.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { NotificationEndpoints } from '#/core/network/endpoints/notification_endpoints';
import { FormatError } from '#/core/network/format_error';
import { requestAtPath } from '#/core/network/request_at_path';
import { namedParser, noData } from '#/core/network/response_parser';
import { isJsonObject } from '#/core/util/json_fields';
import { NotificationPageModel } from '../models/notification_page_model';

export const notificationsPath = 'users/me/messages/v0';
export const readAllNotificationsPath = 'users/me/messages/read/v0/';
/**
 * The default for getNotifications, and the size GetNotificationsUseCase passes explicitly.
 */
export const notificationPageSize = 15;

/**
 * Rejects an answer that is not a JSON object before the model reads its fields, with the same
 * message the model uses for a malformed page.
 */
const parsePage = namedParser('NotificationPageModel', (json) => {
  if (!isJsonObject(json)) throw new FormatError('Invalid notifications response');
  return NotificationPageModel.fromJson(json);
});

/** The signed-in user's inbox on the server. */
export class NotificationRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  getNotifications(
    page: number,
    limit = notificationPageSize,
  ): Promise<ApiResult<NotificationPageModel>> {
    return this.apiService.get(notificationsPath, parsePage, {
      queryParameters: { limit, page },
    });
  }

  /** Marks one message read; an id that cannot be a path segment sends nothing. */
  readOne(messageId: string): Promise<ApiResult<void>> {
    // The path is built inside the callback, so an id that endpoint building refuses is met by
    // requestAtPath and not by this method's caller.
    return requestAtPath(
      () => NotificationEndpoints.readMessage(messageId),
      (path) => this.apiService.post(path, noData),
    );
  }

  readAll(): Promise<ApiResult<void>> {
    return this.apiService.post(readAllNotificationsPath, noData);
  }
}
