/*
 * Draws the placeholder for a page without documents: an icon tile on a pale disc, followed by a
 * heading and a hint. It takes no props and has no button of its own, so the upload it invites to
 * has to be started from another control.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import styles from './empty_medical_documents_state.module.css';
import { MedicalDocumentColors, MedicalDocumentGlyphs } from './medical_document_glyphs';

/** No document yet: an invitation to upload the first one. */
export function EmptyMedicalDocumentsState() {
  // Used only for the glyph's size. The disc and the tile get just their colours inline and take
  // the rest of their styling from the stylesheet, so a change to the glyph size may need a
  // matching change there.
  const responsive = useAppResponsive();
  return (
    <div className={styles.empty} dir="rtl">
      <div className={styles.column}>
        <span
          className={styles.disc}
          style={{ background: MedicalDocumentColors.brandPurple.withOpacity(0.12).toCss() }}
        >
          <span
            className={styles.tile}
            style={{ background: MedicalDocumentColors.brandPurple.toCss() }}
          >
            <GlyphIcon
              glyph={MedicalDocumentGlyphs.addDocument}
              size={responsive.scale(32)}
              color={AppColors.white}
            />
          </span>
        </span>
        <SimpleText
          text="هنوز مدرک پزشکی ثبت نشده است."
          color={MedicalDocumentColors.darkPurple}
          fontSize={TextFontSize.base}
          centered
        />
        <SimpleText
          text="مدارک پزشکی خود را بارگذاری کنید و دسته‌بندی کنید و همیشه به همراه داشته باشید."
          color={AppColors.secondaryText}
          fontSize={TextFontSize.minimum}
          centered
        />
      </div>
    </div>
  );
}
