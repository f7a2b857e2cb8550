import { lazyPage } from '#/router/lazy_page';

/** The shop tab's page. */
export const shopPage = lazyPage(
  () => import('./views/screens/shop_web_view_screen'),
  'ShopWebViewScreen',
);
