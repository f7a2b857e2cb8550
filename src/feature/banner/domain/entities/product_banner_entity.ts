/** A product banner as the views use it; a missing value is the empty text. */
export interface ProductBannerEntity {
  readonly name: string;
  readonly image: string;
  readonly onClickUrl: string;
  readonly appRoute: string;
}
