import { AppStrings } from '../../../strings/app_strings';
import { StringHelper } from '../../../util/string_helper';
import { AppColors } from '../../color/app_colors';
import { GlyphIcon } from '../../icon/glyph_icon';
import { MaterialGlyphs } from '../../icon/material_glyphs';
import { TextFontSize } from '../../theme/text_font_size';
import { RoundIconButton } from '../round_icon_button';
import { SimpleText } from '../simple_text';
import { AppDialog } from './app_dialog';
import styles from './hestova_info_dialog_content.module.css';

function copy(text: string): void {
  void navigator.clipboard?.writeText(text).catch(() => {});
}

function InfoRow({ value, href }: { value: string; href?: string }) {
  return (
    <div className={styles.row}>
      {href ? (
        <a className={styles.value} href={href}>
          <SimpleText text={value} fontSize={TextFontSize.small} color={AppColors.black87} />
        </a>
      ) : (
        <SimpleText
          text={value}
          fontSize={TextFontSize.small}
          color={AppColors.black87}
          className={styles.value}
        />
      )}
      <RoundIconButton
        glyph={MaterialGlyphs.content_copy_rounded}
        color={AppColors.secondaryText}
        label="کپی"
        iconSize={20}
        size={36}
        onClick={() => copy(value)}
      />
    </div>
  );
}

/** The maker's support contacts: telephone (with a call action), e-mail, web site, address. */
export function HestovaInfoDialogContent() {
  const contact = AppStrings.hestovaApp;
  return (
    <AppDialog>
      <div className={styles.body} dir="rtl">
        <div className={styles.title}>
          <GlyphIcon
            glyph={MaterialGlyphs.support_agent_rounded}
            size={28}
            color={AppColors.green}
          />
          <SimpleText
            text={AppStrings.setting.contactUs}
            fontSize={TextFontSize.normal}
            color={AppColors.black87}
          />
        </div>
        <InfoRow
          value={contact.phoneNumber}
          href={`tel:${StringHelper.numbersFaToEng(contact.phoneNumber)}`}
        />
        <InfoRow value={contact.email} />
        <InfoRow value={`${contact.websiteLabel}: ${contact.websiteDomain}`} />
        <InfoRow value={contact.postalAddress} />
      </div>
    </AppDialog>
  );
}
