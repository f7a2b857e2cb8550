/*
 * Draws four contact rows and carries out their tap actions through the clipboard and phone
 * launcher providers. InfoRow turns into a button with a ripple and a copy icon when it is given
 * an action, and stays a plain block otherwise. The two asynchronous actions report through a
 * snackbar, and both first check a shared ref that tells whether the content is still mounted.
 */
import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import type { IconGlyph } from '#/core/design_system/icon/icon_glyph';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import { AppResponsive } from '#/core/design_system/theme/app_responsive';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useRead } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { StringHelper } from '#/core/util/string_helper';
import { clipboardProvider } from '#/platform/clipboard/clipboard_provider';
import { phoneLauncherChannelProvider } from '#/platform/native_channels/phone_launcher_channel_provider';
import { SimpleText } from '../simple_text';
import { showCustomSnackbar } from '../snackbar/show_custom_snackbar';
import { SnackbarType } from '../snackbar/snackbar_type';
import { DialogGlyphs } from './dialog_glyphs';
import styles from './hestova_info_dialog_content.module.css';

interface InfoRowProps {
  readonly label: string;
  readonly value: string;
  readonly icon: IconGlyph;
  /**
   * Set on each row but the last, so that the line separates rows and does not close the list.
   */
  readonly divider: boolean;
  /**
   * Its presence alone decides between button and plain block. The phone row gets the copy icon
   * too, although its action dials.
   */
  readonly onTap?: () => void;
}

function InfoRow({ label, value, icon, divider, onTap }: InfoRowProps) {
  const content = (
    <>
      <GlyphIcon glyph={icon} size={AppResponsive.scale(18)} color={AppColors.brandBlue} />
      <span className={styles.texts}>
        <SimpleText text={label} fontSize={TextFontSize.minimum} color={AppColors.secondaryText} />
        <SimpleText text={value} fontSize={TextFontSize.small} color={AppColors.black87} />
      </span>
      {onTap && <AppIconWidget icon={AppIcons.general.copy} size={18} color={AppColors.grey} />}
    </>
  );
  const className = `${styles.row} ${divider ? styles.divider : ''}`;
  // Ionic's ripple needs the ion-activatable class on its parent, so the class and the ripple
  // element are added together and only to the tappable form.
  return onTap ? (
    <button type="button" className={`${className} ion-activatable`} onClick={onTap}>
      {content}
      <IonRippleEffect />
    </button>
  ) : (
    <div className={className}>{content}</div>
  );
}

/** The maker's support channels: dial the phone, copy the e-mail and the web site, the address. */
export function HestovaInfoDialogContent() {
  const contact = AppStrings.hestovaApp;
  const strings = AppStrings.setting;
  const clipboard = useRead(clipboardProvider);
  const dialler = useRead(phoneLauncherChannelProvider);
  // A ref and not state: the handlers must see the current value after an await, and changing it
  // needs no redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the effect, its cleanup and the effect
    // once more in development; with the initial value alone the ref would stay false and silence
    // the snackbars.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Success shows nothing here; only a failed launch is announced.
  const callPhone = async () => {
    try {
      // The stored number is written in Persian digits for display, so it is converted before it
      // reaches the dialler: ۰۲۱ becomes 021.
      await dialler.launchPhoneCall(StringHelper.numbersFaToEng(contact.phoneNumber));
    } catch {
      // The launch may fail after the dialog has closed, in which case the message is dropped.
      if (shown.current) showCustomSnackbar(strings.dialerUnavailable, SnackbarType.error);
    }
  };
  const copyValue = async (text: string) => {
    try {
      await clipboard.writeText(text);
    } catch {
      // A failed write ends here without a message, so the success snackbar below is reached only
      // once the text has been written.
      return;
    }
    if (shown.current) showCustomSnackbar(strings.copied, SnackbarType.success);
  };

  // The web site row shows websiteDomain but copies websiteUrl, whereas the e-mail row shows and
  // copies the same text.
  return (
    <div className={styles.rows}>
      <InfoRow
        label={strings.contactNumber}
        value={contact.phoneNumber}
        icon={MaterialGlyphs.phone_rounded}
        divider
        onTap={() => void callPhone()}
      />
      <InfoRow
        label={strings.email}
        value={contact.email}
        icon={DialogGlyphs.mail}
        divider
        onTap={() => void copyValue(contact.email)}
      />
      <InfoRow
        label={contact.websiteLabel}
        value={contact.websiteDomain}
        icon={DialogGlyphs.globe}
        divider
        onTap={() => void copyValue(contact.websiteUrl)}
      />
      <InfoRow
        label={strings.address}
        value={contact.postalAddress}
        icon={DialogGlyphs.location}
        divider={false}
      />
    </div>
  );
}
