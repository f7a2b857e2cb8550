export interface ProductBannerSliderProps {
  /** Where the slider stands, e.g. "home". */
  readonly section: string;
}

/** The product banners of a section; nothing while there are none. */
export function ProductBannerSlider(_props: ProductBannerSliderProps) {
  return null;
}
