/*
 * Passes the data source's answer on through passResult, with a mapping that turns each model into
 * an entity, in the same order, so callers of the repository do not handle the data layer's
 * models.
 */
import type { ApiResult } from '#/core/network/api_result';
import { passResult } from '#/core/network/pass_result';
import type { ProductBannerEntity } from '#/feature/banner/domain/entities/product_banner_entity';
import type { AdvertiseRepository } from '#/feature/banner/domain/repositories/advertise_repository';
import type { AdvertiseRemoteDataSource } from '../datasources/advertise_remote_data_source';

export class AdvertiseRepositoryImpl implements AdvertiseRepository {
  constructor(private readonly dataSource: AdvertiseRemoteDataSource) {}

  getProductBanner(): Promise<ApiResult<ProductBannerEntity[]>> {
    return passResult(
      this.dataSource.getProductBanner(),
      'Unexpected result to fetch cockpit banner',
      (models) => models.map((model) => model.toEntity()),
    );
  }
}
