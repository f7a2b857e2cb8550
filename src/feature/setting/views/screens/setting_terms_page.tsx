import { ArticleWebViewPage } from '#/core/design_system/widget/web_view/article_web_view_page';
import { AppStrings } from '#/core/strings/app_strings';
import type { AppPageProps } from '#/router/app_route';

/** The product web site's terms of use and privacy page. */
export function SettingTermsPage(_props: AppPageProps) {
  return (
    <ArticleWebViewPage
      url={AppStrings.hestovaApp.termsOfUseUrl}
      title={AppStrings.setting.termsAndPrivacy}
    />
  );
}
