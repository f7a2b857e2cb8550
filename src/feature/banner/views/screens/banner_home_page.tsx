import { HeaderWithProfileScaffold } from '../../../../core/design_system/widget/scaffold/header_with_profile_scaffold';
import { ProductBannerSlider } from '../widgets/product_banner_slider';

/** The home tab while its feed is not built: the tab header over the home banner section. */
export function BannerHomePage() {
  return <HeaderWithProfileScaffold title="خانه" body={<ProductBannerSlider section="home" />} />;
}
