/*
 * Blocks an unsupported installation behind a warning card with two ways forward: update, or
 * contact us. The update button passes the watched versioning state to openUpdateLink, which
 * checks the download link first and then pushes the banner page on top of this screen. A refused
 * link opens nothing and ends in a toast, so a tap always gets some response. While the screen is
 * mounted it also holds a system back handler, which closes the app instead of going back into it.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { AppResponsive } from '#/core/design_system/theme/app_responsive';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { AppIconSurface, AppIconSurfaceShape } from '#/core/design_system/widget/app_icon_surface';
import { ButtonWithIcon } from '#/core/design_system/widget/button_with_icon';
import { showHestovaInfoDialog } from '#/core/design_system/widget/dialog/show_hestova_info_dialog';
import { presentIonToast } from '#/core/design_system/widget/overlay/present_ion_toast';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { IonContent } from '#/core/design_system/widget/toolkit/toolkit_components';
import { useRead, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { systemNavigationProvider } from '#/platform/system_navigation/system_navigation_provider';
import type { AppRouter } from '#/router/app_router';
import { useAppRouter } from '#/router/app_router_context';
import { splitLocation } from '#/router/normalize_location';
import { versioningControllerProvider } from '../versioning_controller_provider';
import type { VersioningState } from '../versioning_state';
import styles from './force_update_screen.module.css';
import { secureUpdateLink } from './update_link';
import { VersionUpdateIcons } from './version_update_icons';

const red = new Color(0xfff44336);
const teal = new Color(0xff009688);
const grey = AppColors.grey;
const white = new Color(0xffffffff);

/**
 * Opens the download link of `state` in the app's banner page, titled `title`, when the build's
 * address policy allows it; gives false (nothing opened) otherwise.
 */
export function openUpdateLink(router: AppRouter, state: VersioningState, title: string): boolean {
  // Null covers a missing link, one that is blank after trimming, and one the address policy
  // refuses. All three give the same false, so callers can't tell them apart.
  const url = secureUpdateLink(state.downloadLink);
  if (url === null) return false;
  // The push is not awaited: true means the navigation was started, not that the page has loaded
  // or been closed.
  void router.pushNamed('banner_open', { queryParameters: { url, title } });
  return true;
}

/** "/force_update": the installed version is no longer supported; update or contact us. */
export function ForceUpdateScreen() {
  const router = useAppRouter();
  const state = useWatch(versioningControllerProvider);
  const strings = AppStrings.versioning;
  const systemNavigation = useRead(systemNavigationProvider);

  // No way back into the app: the system back leaves it (the update's page, above, takes its own).
  useEffect(
    () =>
      systemNavigation.addBackHandler(() => {
        // This screen's handler is still registered while the banner page lies above it, so it has
        // to check the current location. Returning false there leaves the press to others; without
        // the check, back on the update's page would close the app. The effect hands the result of
        // addBackHandler to React as its cleanup, which runs on unmount or when the router or the
        // navigation service changes.
        if (splitLocation(router.currentLocation).path !== '/force_update') return false;
        systemNavigation.closeApp();
        return true;
      }),
    [router, systemNavigation],
  );

  const onUpdate = () => {
    // True means the banner page is opening, so the toast below is kept for the case where no link
    // could be used.
    if (openUpdateLink(router, state, strings.updateTitle)) return;
    void presentIonToast({
      message: strings.updateLinkUnavailable,
      duration: 4000,
      position: 'bottom',
    });
  };

  return (
    <IonPage className={styles.page}>
      <IonContent>
        <div className={styles.safe}>
          <div className={styles.card}>
            <AppIconSurface
              icon={VersionUpdateIcons.warningAmber}
              iconColor={red}
              backgroundColor={red.withOpacity(0.12)}
              size={AppResponsive.scale(75)}
              iconSize={AppResponsive.scale(42)}
              shape={AppIconSurfaceShape.circle}
            />
            <SimpleText
              text={strings.updateTitle}
              color={red}
              fontSize={TextFontSize.medium}
              centered
              className={styles.title}
            />
            <SimpleText
              text={strings.forceUpdateMessage}
              color={grey}
              fontSize={TextFontSize.small}
              centered
              className={styles.message}
            />
            <div className={styles.buttons}>
              <ButtonWithIcon
                text={strings.update}
                onPressed={onUpdate}
                backgroundColor={red}
                borderColor={red}
                foregroundColor={white}
                icon={VersionUpdateIcons.update}
              />
              <ButtonWithIcon
                text={AppStrings.setting.contactUs}
                onPressed={() => void showHestovaInfoDialog()}
                backgroundColor={teal}
                borderColor={teal}
                foregroundColor={white}
                icon={VersionUpdateIcons.call}
              />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
