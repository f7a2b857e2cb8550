import type { ApiResult } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { FormatError } from '#/core/network/format_error';
import { namedParser } from '#/core/network/response_parser';
import { ProductBannerModel } from '../models/product_banner_model';

const invalidAnswer = 'Invalid response for Hestova product Banners';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the collection answer: an object whose `entries` array holds banner objects, in order. */
export function parseProductBanners(json: unknown): ProductBannerModel[] {
  if (!isObject(json) || !Array.isArray(json.entries)) throw new FormatError(invalidAnswer);
  return json.entries.map((entry: unknown) => {
    if (!isObject(entry)) throw new FormatError(invalidAnswer);
    return ProductBannerModel.fromJson(entry);
  });
}

/** The product banners of the content system, asked for without the session token. */
export class AdvertiseRemoteDataSource {
  constructor(private readonly api: ApiService) {}

  getProductBanner(): Promise<ApiResult<ProductBannerModel[]>> {
    return this.api.get(
      'collections/get/VelmoraReportCenterBanner/',
      namedParser('List<ProductBannerModel>', parseProductBanners),
      { useCockpit: true, requiredAuth: false },
    );
  }
}
