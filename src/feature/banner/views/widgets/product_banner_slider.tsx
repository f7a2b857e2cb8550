import { LoopingCarousel } from '#/core/design_system/widget/carousel/looping_carousel';
import type { ProductBannerEntity } from '#/feature/banner/domain/entities/product_banner_entity';
import { ProductBannerItem } from './product_banner_item';
import { ProductBannerSection, type ProductBannerSectionName } from './product_banner_section';
import styles from './product_banner_slider.module.css';

export interface ProductBannerSliderProps {
  /** The banners to slide through. */
  readonly banners?: readonly ProductBannerEntity[];
  /**
   * Without `banners`: the page whose banner section this is; the section loads the banners of
   * `advertiseViewModelProvider` and shows their state.
   */
  readonly section?: ProductBannerSectionName;
}

/**
 * The banner strip, 120 high with 10 free on every side: one banner across the width at a time,
 * moving on every 5 s and looping; an empty box of the same height without banners.
 */
export function ProductBannerSlider({ banners, section = 'home' }: ProductBannerSliderProps) {
  if (banners === undefined) return <ProductBannerSection section={section} />;
  if (banners.length === 0) return <div className={styles.empty} data-testid="product-banners" />;
  return (
    <div className={styles.strip} data-testid="product-banners">
      <LoopingCarousel
        count={banners.length}
        className={styles.carousel}
        renderSlide={(index) => {
          const banner = banners[index];
          return banner && <ProductBannerItem banner={banner} />;
        }}
      />
    </div>
  );
}
