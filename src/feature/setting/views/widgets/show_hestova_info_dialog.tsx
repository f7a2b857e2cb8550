import { AppColors } from '../../../../core/design_system/color/app_colors';
import { Color } from '../../../../core/design_system/color/color';
import { GlyphIcon } from '../../../../core/design_system/icon/glyph_icon';
import type { IconGlyph } from '../../../../core/design_system/icon/icon_glyph';
import { TextFontSize } from '../../../../core/design_system/theme/text_font_size';
import { AppDialog } from '../../../../core/design_system/widget/dialog/app_dialog';
import { AppDialogType } from '../../../../core/design_system/widget/dialog/app_dialog_type';
import { showAppDialog } from '../../../../core/design_system/widget/dialog/show_app_dialog';
import { SimpleText } from '../../../../core/design_system/widget/simple_text';
import { showCustomSnackbar } from '../../../../core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '../../../../core/design_system/widget/snackbar/snackbar_type';
import { AppStrings } from '../../../../core/strings/app_strings';
import { StringHelper } from '../../../../core/util/string_helper';
import styles from './hestova_info_dialog.module.css';
import { HestovaInfoGlyphs } from './hestova_info_glyphs';

const green = new Color(0xff4caf50);

async function copy(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    showCustomSnackbar(AppStrings.setting.copied, SnackbarType.success);
  } catch {
    // Nothing was copied; the text stays on screen to read.
  }
}

function ContactRow({
  glyph,
  value,
  dir = 'rtl',
  callNumber,
}: {
  readonly glyph: IconGlyph;
  readonly value: string;
  readonly dir?: 'rtl' | 'ltr';
  /** Latin digits to dial from the row. */
  readonly callNumber?: string;
}) {
  return (
    <div className={styles.row}>
      <GlyphIcon glyph={glyph} size={22} color={AppColors.brandBlue} />
      <SimpleText
        text={value}
        color={AppColors.black87}
        fontSize={TextFontSize.small}
        textDirection={dir}
        className={styles.value}
      />
      {callNumber && (
        <a className={styles.action} href={`tel:${callNumber}`} aria-label="تماس">
          <GlyphIcon glyph={HestovaInfoGlyphs.call} size={20} color={green} />
        </a>
      )}
      <button
        type="button"
        className={styles.action}
        aria-label="کپی"
        onClick={() => void copy(value)}
      >
        <GlyphIcon glyph={HestovaInfoGlyphs.copy} size={20} color={AppColors.secondaryText} />
      </button>
    </div>
  );
}

/** The contact-us dialog with the maker's support details; completes when it closes. */
export async function showHestovaInfoDialog(): Promise<void> {
  const contact = AppStrings.hestovaApp;
  try {
    await showAppDialog<void>('hestova_information', AppDialogType.information, (dialog) => (
      <AppDialog>
        <div className={styles.body}>
          <div className={styles.heading}>
            <GlyphIcon glyph={HestovaInfoGlyphs.supportAgent} size={40} color={green} />
            <SimpleText
              text={AppStrings.setting.contactUs}
              color={AppColors.black87}
              fontSize={TextFontSize.medium}
              centered
            />
          </div>
          <ContactRow
            glyph={HestovaInfoGlyphs.call}
            value={contact.phoneNumber}
            callNumber={StringHelper.numbersFaToEng(contact.phoneNumber)}
          />
          <ContactRow glyph={HestovaInfoGlyphs.mail} value={contact.email} dir="ltr" />
          <ContactRow glyph={HestovaInfoGlyphs.language} value={contact.websiteDomain} dir="ltr" />
          <ContactRow glyph={HestovaInfoGlyphs.location} value={contact.postalAddress} />
          <button type="button" className={styles.close} onClick={() => dialog.close()}>
            <SimpleText text="بستن" fontSize={18} color={AppColors.white} centered />
          </button>
        </div>
      </AppDialog>
    ));
  } catch {
    // The dialog reports no failure to its caller.
  }
}
