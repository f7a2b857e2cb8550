/*
 * Draws the button that starts adding a document and swaps its icon and label for a spinner and a
 * progress text during an upload. The two props are independent, so the caller decides separately
 * what is shown and whether a press does anything.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import styles from './add_medical_document_fab.module.css';
import { MedicalDocumentColors, MedicalDocumentGlyphs } from './medical_document_glyphs';

export interface AddMedicalDocumentFabProps {
  /**
   * Changes only the look and the busy state announced to assistive technology. It does not
   * disable the button; to block a second press during an upload, the caller must also leave out
   * the handler.
   */
  readonly isUploading: boolean;
  /** Absent: the button is disabled. */
  readonly onPressed?: (() => void) | null;
}

/** The page's extended floating button; shows the upload while one runs. */
export function AddMedicalDocumentFab({ isUploading, onPressed }: AddMedicalDocumentFabProps) {
  const responsive = useAppResponsive();
  return (
    <button
      type="button"
      className={styles.fab}
      dir="rtl"
      disabled={!onPressed}
      aria-busy={isUploading}
      style={{ background: MedicalDocumentColors.darkPurple.toCss() }}
      onClick={onPressed ?? undefined}
    >
      {isUploading ? (
        <IonSpinner name="circular" className={styles.spinner} />
      ) : (
        <GlyphIcon
          glyph={MedicalDocumentGlyphs.addDocument}
          size={responsive.scale(22)}
          color={AppColors.white}
        />
      )}
      <span className={styles.label}>
        {isUploading ? 'در حال بارگذاری مدرک...' : 'افزودن مدرک پزشکی'}
      </span>
    </button>
  );
}
