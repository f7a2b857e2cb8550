/*
 * Draws one row for a stored medical document and hands the taps back to its parent; the row
 * itself neither opens nor deletes anything. The file name decides the look: documentDisplay
 * settles the text and whether it counts as a PDF, and the tint and the leading glyph follow from
 * that. Opening goes through a button laid in as a sibling of the visible content, so the delete
 * button isn't nested in another button.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import type { MedicalDocument } from '#/feature/setting/medical_documents/data/models/medical_document';
import { MedicalDocumentType } from '#/feature/setting/medical_documents/domain/entities/medical_document_type';
import { MedicalDocumentColors, MedicalDocumentGlyphs } from './medical_document_glyphs';
import styles from './medical_document_list_item.module.css';

export interface MedicalDocumentListItemProps {
  readonly document: MedicalDocument;
  /**
   * While true, a spinner replaces the delete button, so this row can't ask for a second delete;
   * opening stays possible.
   */
  readonly isDeleting: boolean;
  readonly onOpen: (document: MedicalDocument) => void;
  readonly onDelete: (document: MedicalDocument) => void;
}

export const unnamedDocumentText = 'مدرک پزشکی';

/** The name a row shows, and whether it stands for a PDF. */
export function documentDisplay(document: MedicalDocument): { name: string; isPdf: boolean } {
  // Only null or undefined brings in the fallback; an empty name would be shown as it is.
  const name = document.resolvedFileName ?? unnamedDocumentText;
  // The test is on the name's ending and ignores case: "Scan.PDF" counts as a PDF, "scan.pdf.jpg"
  // doesn't. The fallback text has no extension, so an unnamed document gets the general look even
  // if its content is a PDF.
  return { name, isPdf: name.toLowerCase().endsWith('.pdf') };
}

function DocumentDetails({ name, type }: { name: string; type: MedicalDocumentType }) {
  return (
    <div className={styles.details}>
      <SimpleText
        text={name}
        color={AppColors.black87}
        fontSize={TextFontSize.small}
        textDirection="ltr"
        maxLines={2}
        overflow="ellipsis"
        className={styles.name}
      />
      <span className={styles.pill}>
        <SimpleText
          text={type.label}
          color={MedicalDocumentColors.brandPurple}
          fontSize={TextFontSize.minimum}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
    </div>
  );
}

/** One stored document: its kind, name and type, a delete button and the open hint. */
export function MedicalDocumentListItem({
  document,
  isDeleting,
  onOpen,
  onDelete,
}: MedicalDocumentListItemProps) {
  const responsive = useAppResponsive();
  const { name, isPdf } = documentDisplay(document);
  const tint = isPdf ? MedicalDocumentColors.errorRed : MedicalDocumentColors.brandPurple;
  // An empty URL leaves the covering button out, so a tap on the row never calls onOpen.
  const canOpen = document.fileUrl !== '';
  const open = () => onOpen(document);
  return (
    <div className={styles.card} dir="rtl" data-document-id={document.id}>
      {canOpen && (
        <button type="button" className={styles.cover} aria-label={name} onClick={open} />
      )}
      <span className={styles.tile} style={{ background: tint.withOpacity(0.12).toCss() }}>
        <GlyphIcon
          glyph={isPdf ? MedicalDocumentGlyphs.pdf : MedicalDocumentGlyphs.document}
          size={responsive.scale(26)}
          color={tint}
        />
      </span>
      <DocumentDetails name={name} type={MedicalDocumentType.byValue(document.type)} />
      {isDeleting ? (
        <IonSpinner name="circular" className={styles.spinner} aria-label="در حال حذف" />
      ) : (
        <button
          type="button"
          className={`${styles.delete} ${styles.above}`}
          title="حذف"
          aria-label="حذف"
          onClick={(event) => {
            // Stops the click from bubbling to handlers on the elements around the row. The
            // covering button is a sibling, so its own handler isn't on that path.
            event.stopPropagation();
            onDelete(document);
          }}
        >
          <GlyphIcon
            glyph={MedicalDocumentGlyphs.delete}
            size={responsive.scale(22)}
            color={MedicalDocumentColors.errorRed}
          />
        </button>
      )}
      <span className={styles.open} title="مشاهده در مرورگر">
        <GlyphIcon
          glyph={MedicalDocumentGlyphs.openInNew}
          size={responsive.scale(20)}
          color={MedicalDocumentColors.openBlue}
        />
      </span>
    </div>
  );
}
