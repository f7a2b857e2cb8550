/*
 * Marks one message read by passing its id to the repository, returning its result unchanged.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { NotificationRepository } from '../repositories/notification_repository';

export class ReadNotificationUseCase {
  constructor(private readonly repository: NotificationRepository) {}

  call(messageId: string): Promise<ApiResult<void>> {
    return this.repository.readOne(messageId);
  }
}
