/*
 * Marks the whole inbox read by delegating to the repository, returning its result unchanged.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { NotificationRepository } from '../repositories/notification_repository';

export class ReadAllNotificationsUseCase {
  constructor(private readonly repository: NotificationRepository) {}

  call(): Promise<ApiResult<void>> {
    return this.repository.readAll();
  }
}
