/*
 * Forwards a picture's file path to the repository, which answers with the text result of the
 * upload.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { UserProfileRepository } from '../repositories/user_profile_repository';

export class UpdateProfileAvatarUseCase {
  constructor(private readonly repository: UserProfileRepository) {}

  call(filePath: string): Promise<ApiResult<string>> {
    return this.repository.updateProfileAvatar(filePath);
  }
}
