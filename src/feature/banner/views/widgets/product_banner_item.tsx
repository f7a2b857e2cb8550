import { IonRippleEffect } from '@ionic/react';
import { Color } from '#/core/design_system/color/color';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { useCachedImage } from '#/core/design_system/widget/use_cached_image';
import { useRead } from '#/core/state';
import type { ProductBannerEntity } from '#/feature/banner/domain/entities/product_banner_entity';
import { isAppAddressAllowed, isAppOwnPage } from '#/ground/app_address_policy';
import type { UrlLauncher } from '#/platform/url_launcher/url_launcher';
import { urlLauncherProvider } from '#/platform/url_launcher/url_launcher_provider';
import type { AppRouter } from '#/router/app_router';
import { useAppRouter } from '#/router/app_router_context';
import styles from './product_banner_item.module.css';

const darkText = new Color(0xde000000);

/**
 * Opens what the banner points at on top of the current page: its app location, else its web
 * page, in the app's web view on the app's own hosts and in the system browser elsewhere.
 */
function _handleTap(router: AppRouter, launcher: UrlLauncher, banner: ProductBannerEntity): void {
  const appRoute = banner.appRoute.trim();
  const url = banner.onClickUrl.trim();
  const name = banner.name.trim();
  if (appRoute !== '') {
    void router.pushNamed('banner_open', { queryParameters: { app_route: appRoute } });
  } else if (isAppOwnPage(url)) {
    void router.pushNamed('banner_open', {
      queryParameters: name === '' ? { url } : { url, title: name },
    });
  } else if (isAppAddressAllowed(url)) {
    void launcher.openExternal(url).catch(() => false);
  }
}

export interface ProductBannerItemProps {
  readonly banner: ProductBannerEntity;
}

/** One banner: its picture with rounded corners and, when it has one, its name over the picture. */
export function ProductBannerItem({ banner }: ProductBannerItemProps) {
  const router = useAppRouter();
  const launcher = useRead(urlLauncherProvider);
  const image = useCachedImage(banner.image.trim());
  const name = banner.name.trim();
  return (
    <button
      type="button"
      className={`${styles.item} ion-activatable`}
      onClick={() => _handleTap(router, launcher, banner)}
      aria-label={name === '' ? undefined : name}
      data-testid="product-banner-item"
    >
      {image.status === 'loaded' ? (
        <img className={styles.image} src={image.src} alt="" />
      ) : (
        <span className={styles.image} data-image={image.status} />
      )}
      {name !== '' && (
        <span className={styles.name}>
          <SimpleText
            text={name}
            color={darkText}
            fontSize={TextFontSize.minimum}
            textDirection="rtl"
          />
        </span>
      )}
      <IonRippleEffect />
    </button>
  );
}
