/*
 * Loads the banners when a page opens and, on the home page, draws the current banner state. The
 * load result does not come back through the hook: loadBanners changes the shared state, and
 * HomeBannerSection watches that state and redraws. The same method serves the retry button, so
 * the first load and a retry take one path.
 */
import { useEffect } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { useNotifier, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { advertiseViewModelProvider } from '#/feature/banner/provider/advertise_providers';
import { BannerGlyphs } from './banner_glyphs';
import styles from './product_banner_section.module.css';
import { ProductBannerSlider } from './product_banner_slider';

/** "home": the strip with its loading and error looks; "clinic": loads the banners, shows none. */
export type ProductBannerSectionName = 'home' | 'clinic';

export const bannerLoadErrorText = 'خطا در بارگذاری بنرها';

/** Starts the banner load of the app run when the page opens (nothing when banners are held). */
export function useLoadProductBanners(): void {
  const viewModel = useNotifier(advertiseViewModelProvider);
  // The load runs after the first render, and again only if the view model instance changes;
  // redraws caused by state changes do not start it.
  useEffect(() => {
    void viewModel.loadBanners();
  }, [viewModel]);
}

function HomeBannerSection() {
  const viewModel = useNotifier(advertiseViewModelProvider);
  const state = useWatch(advertiseViewModelProvider);
  // Loading is tested before the error, so the spinner replaces the error box as soon as a retry
  // starts.
  if (state.isLoading) {
    return (
      <div className={styles.box} data-testid="product-banners-loading">
        <IonSpinner name="circular" />
      </div>
    );
  }
  if (state.error !== null) {
    return (
      <div className={styles.box} dir="rtl">
        <SimpleText
          text={bannerLoadErrorText}
          color={AppColors.red}
          fontSize={TextFontSize.minimum}
          centered
        />
        <button type="button" className={styles.retry} onClick={() => void viewModel.loadBanners()}>
          <GlyphIcon glyph={BannerGlyphs.refresh} size={18} color={AppColors.brandBlue} />
          <SimpleText
            text={AppStrings.general.retry}
            color={AppColors.brandBlue}
            fontSize={TextFontSize.minimum}
          />
        </button>
      </div>
    );
  }
  // The list is passed even when empty, and the slider then draws its empty box. Leaving banners
  // undefined would make the slider render ProductBannerSection again, and the two would nest
  // without end.
  return <ProductBannerSlider banners={state.products} />;
}

/** A page's product banners, read from the banner state of the app run. */
export function ProductBannerSection({ section }: { readonly section: ProductBannerSectionName }) {
  // The hook runs before the section is looked at, so "clinic" also fills the shared state
  // although it draws nothing.
  useLoadProductBanners();
  return section === 'home' ? <HomeBannerSection /> : null;
}
