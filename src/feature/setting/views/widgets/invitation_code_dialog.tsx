/*
 * Shows the invitation code in a dialog, as text and, when there is one, as a QR picture.
 * `showInvitationCodeDialog` hands its `AsyncValue` to `InvitationCodeDialogContent`, which
 * chooses between a spinner, the code with its picture, and a text saying that none is available.
 * The dialog watches no provider, so a value that arrives later appears the next time it is
 * opened.
 */
import { useEffect, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { AppDialogType } from '#/core/design_system/widget/dialog/app_dialog_type';
import { SettingDetailDialog } from '#/core/design_system/widget/dialog/setting_detail_dialog';
import { showAppDialog } from '#/core/design_system/widget/dialog/show_app_dialog';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import type { AsyncValue } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import styles from './invitation_code_dialog.module.css';
import { SettingGlyphs } from './setting_glyphs';

/** The side of the QR picture. */
export const qrSize = 220;

/** The QR picture of `text`, drawn on the phone; null while drawing, 'failed' when it cannot be. */
function useQrImage(text: string): string | null | 'failed' {
  const [image, setImage] = useState<string | null | 'failed'>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it false, so a picture finished
    // after `text` changed or the dialog closed is ignored.
    let current = true;
    // Removes the picture of the previous text, which would otherwise stay beside the new code
    // while its own is drawn.
    setImage(null);
    // Imported on demand, so the library is fetched only when a code is shown. The rejection
    // handler sits at the end of the chain, so a failed import and a failed `toDataURL` both end
    // as 'failed'.
    import('qrcode')
      .then(({ toDataURL }) => toDataURL(text, { width: qrSize, margin: 1 }))
      .then(
        (url) => current && setImage(url),
        () => current && setImage('failed'),
      );
    return () => {
      current = false;
    };
  }, [text]);
  return image;
}

/**
 * 'failed' has to be tested before the picture is used: it is a string like the data URL and would
 * otherwise become the `src`. While the image is null the box is still drawn, only empty.
 */
function QrImage({ text }: { readonly text: string }) {
  const image = useQrImage(text);
  return (
    <div className={styles.qr} data-testid="invitation-qr">
      {image === 'failed' ? (
        <AppIconWidget icon={SettingGlyphs.qrCode} size={96} color={AppColors.grey} />
      ) : image === null ? null : (
        <img src={image} alt={text} className={styles.qrImage} />
      )}
    </div>
  );
}

function InvitationCodeValue({
  text,
  hasCode,
}: {
  readonly text: string;
  /**
   * Needed beside `text`, which may be the unavailable message; without this flag that message
   * would be turned into a QR picture.
   */
  readonly hasCode: boolean;
}) {
  return (
    <div className={styles.value}>
      {hasCode && <QrImage text={text} />}
      <div className={styles.code}>
        <SimpleText
          text={text}
          fontSize={TextFontSize.medium}
          color={AppColors.brandBlue}
          centered
          textDirection="ltr"
        />
      </div>
      <SimpleText
        text={AppStrings.setting.invitationCodeShareText}
        fontSize={TextFontSize.minimum}
        color={AppColors.secondaryText}
        centered
      />
    </div>
  );
}

/** The invitation code as the settings page held it when the dialog opened. */
export function InvitationCodeDialogContent({
  code,
}: {
  readonly code: AsyncValue<string | null>;
}) {
  const unavailable = AppStrings.setting.invitationCodeUnavailable;
  // Tested before the value is looked at, so a loading state shows the spinner whatever value it
  // may still hold.
  if (code.isLoading) {
    return (
      <div className={styles.loading}>
        <IonSpinner name="circular" />
      </div>
    );
  }
  // A load that failed without a value becomes null here, so a failure and an account with no code
  // show the same message.
  const value = code.hasValue ? code.value : null;
  // 'AB12' gives true; null and a blank string such as '  ' give false. Trimming serves this test
  // only, and the code is passed on as it was received.
  const hasCode = value !== null && value !== undefined && value.trim() !== '';
  return <InvitationCodeValue text={value ?? unavailable} hasCode={hasCode} />;
}

/** Opens the invitation-code dialog with the code's value of this moment. */
export async function showInvitationCodeDialog(code: AsyncValue<string | null>): Promise<void> {
  try {
    await showAppDialog<void>('invitation_code', AppDialogType.information, () => (
      <SettingDetailDialog
        title={AppStrings.setting.invitationCode}
        icon={SettingGlyphs.qrCode}
        accentColor={AppColors.brandBlue}
      >
        <InvitationCodeDialogContent code={code} />
      </SettingDetailDialog>
    ));
  } catch {
    // The dialog reports no failure to its caller.
  }
}
