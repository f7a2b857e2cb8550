import type { ProductBannerEntity } from '#/feature/banner/domain/entities/product_banner_entity';

/** The product banners of this app run. */
export class AdvertiseState {
  constructor(
    readonly isLoading: boolean,
    readonly error: string | null,
    readonly products: readonly ProductBannerEntity[],
  ) {
    Object.freeze(this);
  }

  static readonly initial = new AdvertiseState(false, null, []);

  /** The loading flag is always given; the error is cleared unless given; products kept unless given. */
  copyWith(fields: {
    isLoading: boolean;
    error?: string | null;
    products?: readonly ProductBannerEntity[];
  }): AdvertiseState {
    return new AdvertiseState(
      fields.isLoading,
      fields.error ?? null,
      fields.products ?? this.products,
    );
  }
}
