/*
 * Opens an error dialog and turns the way it was closed into a plain boolean. The two buttons
 * close it with false or true, and the awaited answer is reduced to a yes only for an explicit
 * true. No retry happens here: the caller must act on the result.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { AppDialogType } from '#/core/design_system/widget/dialog/app_dialog_type';
import { showAppDialog } from '#/core/design_system/widget/dialog/show_app_dialog';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { DisplayScanColors } from './display_scan_colors';
import { DisplayScanTexts } from './display_scan_texts';
import styles from './scan_error_dialog.module.css';

/**
 * The red error dialog of a failed capture; true when the patient asks for another try
 * ("تلاش مجدد"), false for "بستن" or any other way of closing it.
 */
export async function showScanErrorDialog(
  name: 'blood_sugar_ocr_error' | 'blood_pressure_ocr_error',
  title: string,
  message: string,
): Promise<boolean> {
  // The promise settles only after the dialog is closed, so code awaiting this function pauses
  // until then. The title serves twice, as visible heading and as the accessible name of the
  // `alertdialog`. The name is limited to the two scanner errors by its type.
  const answer = await showAppDialog<boolean>(name, AppDialogType.error, (dialog) => (
    <div
      className={styles.dialog}
      style={{ background: DisplayScanColors.errorAlert.toCss() }}
      role="alertdialog"
      aria-label={title}
    >
      <div className={styles.header}>
        <GlyphIcon glyph={MaterialGlyphs.error_rounded} size={26} color={AppColors.white} />
        <SimpleText text={title} fontSize={TextFontSize.base} color={AppColors.white} />
      </div>
      <div className={styles.message}>
        <SimpleText text={message} fontSize={TextFontSize.small} color={AppColors.white} />
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => dialog.close(false)}>
          <SimpleText
            text={DisplayScanTexts.close}
            fontSize={TextFontSize.small}
            color={AppColors.white}
            centered
          />
        </button>
        <button
          type="button"
          className={styles.action}
          data-primary="true"
          onClick={() => dialog.close(true)}
        >
          <SimpleText
            text={DisplayScanTexts.tryAgain}
            fontSize={TextFontSize.small}
            color={AppColors.red}
            centered
          />
        </button>
      </div>
    </div>
  ));
  // A strict comparison, so a dialog dismissed without a value also counts as no retry, not only
  // the close button's false.
  return answer === true;
}
