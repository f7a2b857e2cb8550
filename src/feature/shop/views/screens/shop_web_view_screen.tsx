import { useState } from 'react';
import { AppWebViewWidget } from '#/core/design_system/widget/web_view/app_web_view_widget';
import { BuildConfig } from '#/ground/build_config';

export const shopTitle = 'فروشگاه';

/**
 * The shop through the API's sign-on hand-off: the API base, the hand-off path and the shop's
 * sign-on page as the unescaped `url` query value.
 */
export function _buildShopAuthUrl(): string {
  const authenticator = BuildConfig.isStaging ? 'inapp-authenticator-stg/' : 'inapp-authenticator/';
  return `${BuildConfig.apiBaseUrl}auth/auth-session/v0/?url=${BuildConfig.shopBaseUrl}${authenticator}`;
}

/** The shop tab (and the shop a banner opens), signed in as the patient. */
export function ShopWebViewScreen() {
  // Built once per page instance.
  const [shopAuthUrl] = useState(_buildShopAuthUrl);
  return <AppWebViewWidget url={shopAuthUrl} rootUrl={shopAuthUrl} title={shopTitle} />;
}
