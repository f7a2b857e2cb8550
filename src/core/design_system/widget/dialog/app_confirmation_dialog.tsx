/*
 * Lays out a question with cancel and confirm buttons inside AppDialog and passes the answer to
 * one callback. It holds no state and closes nothing itself, so the owner has to remove the dialog
 * when `onClose` is called. Three of the colours reach the stylesheet as custom properties, while
 * the icon colour goes straight to the icon widget.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '../simple_text';
import styles from './app_confirmation_dialog.module.css';
import { AppDialog } from './app_dialog';

export interface AppConfirmationDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly icon: AppIcon;
  readonly iconColor: Color;
  readonly iconBackgroundColor: Color;
  readonly confirmButtonColor: Color;
  readonly cancelAccentColor: Color;
  /**
   * Receives true from the confirm button and false from the cancel button. A dismissal that
   * presses neither does not come through here, so the owner must settle that case.
   */
  readonly onClose: (confirmed: boolean) => void;
}

/** The yes/no dialog body: icon disc, title, message, cancel and confirm buttons. */
export function AppConfirmationDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  icon,
  iconColor,
  iconBackgroundColor,
  confirmButtonColor,
  cancelAccentColor,
  onClose,
}: AppConfirmationDialogProps) {
  // Set on the body element, so the disc and both buttons inside it inherit the values.
  const style = {
    '--icon-background': iconBackgroundColor.toCss(),
    '--confirm-color': confirmButtonColor.toCss(),
    '--cancel-color': cancelAccentColor.toCss(),
  } as CSSProperties;
  // The insets and padding equal AppDialog's present defaults. No `maxHeightFraction` is passed,
  // so AppDialog leaves out its scrolling box.
  return (
    <AppDialog insetPadding={{ horizontal: 28, vertical: 24 }} contentPadding={20}>
      <div className={styles.body} style={style} dir="rtl">
        <span className={styles.icon}>
          <AppIconWidget icon={icon} size={28} color={iconColor} exact />
        </span>
        <SimpleText
          text={title}
          color={AppColors.black87}
          fontSize={TextFontSize.normal}
          centered
          className={styles.title}
        />
        <SimpleText
          text={message}
          color={AppColors.grey}
          fontSize={TextFontSize.small}
          centered
          className={styles.message}
        />
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => onClose(false)}>
            <SimpleText text={cancelLabel} fontSize={TextFontSize.small} centered />
          </button>
          <button type="button" className={styles.confirm} onClick={() => onClose(true)}>
            <SimpleText
              text={confirmLabel}
              fontSize={TextFontSize.small}
              color={AppColors.white}
              centered
            />
          </button>
        </div>
      </div>
    </AppDialog>
  );
}
