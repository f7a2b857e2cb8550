/*
 * Lets the domain ask for banners without depending on the data layer.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { ProductBannerEntity } from '../entities/product_banner_entity';

export interface AdvertiseRepository {
  getProductBanner(): Promise<ApiResult<ProductBannerEntity[]>>;
}
