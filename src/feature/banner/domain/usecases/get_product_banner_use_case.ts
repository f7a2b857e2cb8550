/*
 * Forwards to the repository it was given and returns that promise unchanged, adding no caching,
 * retry or error handling of its own.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { ProductBannerEntity } from '../entities/product_banner_entity';
import type { AdvertiseRepository } from '../repositories/advertise_repository';

export class GetProductBannerUseCase {
  constructor(private readonly repository: AdvertiseRepository) {}

  call(): Promise<ApiResult<ProductBannerEntity[]>> {
    return this.repository.getProductBanner();
  }
}
