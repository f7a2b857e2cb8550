/*
 * Shows the web view pages and widgets outside the running app. A provider container replaces the
 * platform services with simulated or in-memory ones, and a router in memory mode supplies the
 * router context, so the pages find what they read from their surroundings. Each page sits in its
 * own frame, and the frames cover normal, failed and refused content.
 */
import { useState } from 'react';
import { FlavorConfig } from '#/core/config/flavor_config';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { AppWebViewWidget } from '#/core/design_system/widget/web_view/app_web_view_widget';
import { ArticleWebViewPage } from '#/core/design_system/widget/web_view/article_web_view_page';
import { EmbeddedWebView } from '#/core/design_system/widget/web_view/embedded_web_view';
import { LinkText } from '#/core/design_system/widget/web_view/link_text';
import { RotatingTitle } from '#/core/design_system/widget/web_view/rotating_title';
import { WebViewPage } from '#/core/design_system/widget/web_view/web_view_page';
import { authSharedPreferences } from '#/core/network/network_providers';
import {
  FixedUserProfileNotifier,
  userProfileProvider,
} from '#/core/services/profile/provider/user_profile_provider';
import { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import { ProviderContainer, ProviderScope } from '#/core/state';
import { MemoryPreferences } from '#/platform/preferences/memory_preferences';
import { MemorySecureStorage } from '#/platform/secure_storage/memory_secure_storage';
import { SimulatedSystemBars } from '#/platform/system_bars/simulated_system_bars';
import { systemBarsProvider } from '#/platform/system_bars/system_bars_provider';
import { SimulatedSystemNavigation } from '#/platform/system_navigation/simulated_system_navigation';
import { systemNavigationProvider } from '#/platform/system_navigation/system_navigation_provider';
import { SimulatedWebView } from '#/platform/web_view/simulated_web_view';
import { webViewProvider } from '#/platform/web_view/web_view_provider';
import { AppRouter } from '#/router/app_router';
import { AppRouterContext } from '#/router/app_router_context';
import styles from '../gallery.module.css';
import { GallerySection } from '../gallery_section';

/**
 * Builds the isolated container for this section. Its preferences and storage are fresh in-memory
 * objects, so what the pages write to them does not reach the browser's storage and is gone with
 * the container.
 */
function demoContainer(): ProviderContainer {
  // Runs before the container exists, so the flavor configuration is already set when a provider
  // or page first reads it.
  FlavorConfig.initializeFromEnvironment();
  // The profile is fixed to null, which makes the page with profileHeader render without a loaded
  // user. System bars, web view and system navigation are simulated, and the storage is seeded
  // with one demo entry.
  return new ProviderContainer({
    overrides: [
      userProfileProvider.overrideWith(() => new FixedUserProfileNotifier(null)),
      systemBarsProvider.overrideWithValue(new SimulatedSystemBars()),
      webViewProvider.overrideWithValue(new SimulatedWebView()),
      systemNavigationProvider.overrideWithValue(new SimulatedSystemNavigation()),
      authSharedPreferences.overrideWithValue(
        new AuthPreferencesService(
          new MemoryPreferences(),
          new MemorySecureStorage({ TOKEN: 'demo' }),
        ),
      ),
    ],
  });
}

/**
 * Longer than a page header is likely to hold on one line, which gives RotatingTitle something to
 * do. The same text is passed as the page's plain title.
 */
const longTitle = 'چگونه فشار خون را در خانه به‌درستی اندازه بگیریم و نتیجه را برای پزشک ثبت کنیم؟';

export function WebViewSection() {
  // The function itself is passed, not its result, so React calls it when the section mounts and
  // keeps that container. Calling it here would build a new container on each render, only to
  // throw it away.
  const [container] = useState(demoContainer);
  // A router that is not mounted: the pages' back arrows act as on a first page.
  const [router] = useState(() => AppRouter.create({ routes: [], history: 'memory' }));
  // Both wrappers have to enclose the whole section, since the pages take providers from the scope
  // and the router from the context. The first frame pairs a long title with a rotating view, the
  // second and third show an article that fails and an address that is refused, the fourth adds
  // the profile header, and the fifth uses AppWebViewWidget with its root equal to its start
  // address. LinkText stands outside the frames because it is inline text, not a page.
  return (
    <ProviderScope container={container}>
      <AppRouterContext.Provider value={router}>
        <GallerySection
          id="web_view"
          title="WebViewPage, RotatingTitle, ArticleWebViewPage (failed), refused address, AppWebViewWidget, LinkText"
        >
          <div className={styles.frame}>
            <WebViewPage title={longTitle} titleView={<RotatingTitle title={longTitle} />}>
              <EmbeddedWebView
                initialRequest={{ url: 'https://velmora.example/blog/measure-bp/' }}
              />
            </WebViewPage>
          </div>
          <div className={styles.frame}>
            <ArticleWebViewPage
              url="http://blog.velmora.example/posts/1/"
              title="مقاله‌ای که باز نشد"
            />
          </div>
          <div className={styles.frame}>
            <WebViewPage title="صفحه‌ای که باز نمی‌شود">
              <EmbeddedWebView initialRequest={{ url: 'http://velmora.example/terms-of-use/' }} />
            </WebViewPage>
          </div>
          <div className={styles.frame}>
            <WebViewPage title="گزارش‌ها" profileHeader>
              <EmbeddedWebView initialRequest={{ url: 'https://velmora.example/report/' }} />
            </WebViewPage>
          </div>
          <div className={styles.frame}>
            <AppWebViewWidget
              url="http://127.0.0.1:8787/auth/auth-session/v0/"
              rootUrl="http://127.0.0.1:8787/auth/auth-session/v0/"
              title="فروشگاه"
            />
          </div>
          <LinkText
            text="شرایط استفاده و حریم خصوصی ولمورا را مطالعه کرده و می‌پذیرم."
            url="https://velmora.example/terms-of-use/#step7"
            title="شرایط استفاده و حریم خصوصی"
            fontSize={TextFontSize.minimum}
          />
        </GallerySection>
      </AppRouterContext.Provider>
    </ProviderScope>
  );
}
