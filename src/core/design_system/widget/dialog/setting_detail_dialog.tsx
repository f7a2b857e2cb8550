/*
 * Wraps any content in a right-to-left dialog body with a header of tinted icon, title and close
 * button. The close button acts on the handle taken from the surrounding context, so the caller
 * passes content only and no close callback. It closes without a value, which the opener receives
 * as undefined, just as it does after a tap outside.
 */
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '../simple_text';
import { AppDialog } from './app_dialog';
import { DialogGlyphs } from './dialog_glyphs';
import { useDialogHandle } from './dialog_handle';
import styles from './setting_detail_dialog.module.css';

export interface SettingDetailDialogProps {
  readonly title: string;
  readonly icon: AppIcon;
  /**
   * Used twice: at full strength for the icon and at 12% opacity for the box behind it, so one
   * colour keeps both in step.
   */
  readonly accentColor: Color;
  /**
   * Drawn below the header inside the same dialog context, so the content can call useDialogHandle
   * itself.
   */
  readonly children: ReactNode;
}

/** The frame of the settings information dialogs: a tinted icon, the title, a close button. */
export function SettingDetailDialog({
  title,
  icon,
  accentColor,
  children,
}: SettingDetailDialogProps) {
  // Throws when no dialog surrounds this component, so it has to be drawn from a builder given to
  // showAppDialog or a similar opener that provides the handle.
  const dialog = useDialogHandle();
  return (
    <AppDialog insetPadding={{ horizontal: 20, vertical: 24 }} contentPadding={16}>
      <div className={styles.body} dir="rtl">
        <div className={styles.header}>
          <span
            className={styles.iconBox}
            style={{ backgroundColor: accentColor.withOpacity(0.12).toCss() }}
          >
            <AppIconWidget icon={icon} size={24} color={accentColor} />
          </span>
          <SimpleText
            text={title}
            fontSize={TextFontSize.medium}
            color={AppColors.black87}
            className={styles.title}
          />
          <button
            type="button"
            className={`${styles.close} ion-activatable`}
            aria-label="بستن"
            onClick={() => dialog.close()}
          >
            <GlyphIcon glyph={DialogGlyphs.close} size={22} color={AppColors.grey} />
            <IonRippleEffect type="unbounded" />
          </button>
        </div>
        {children}
      </div>
    </AppDialog>
  );
}
