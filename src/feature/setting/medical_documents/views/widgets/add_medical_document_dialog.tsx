/*
 * Shows a dialog in which the user picks a document type and either confirms or cancels. The
 * selector field works with plain numbers, so the types are turned into options once, and the
 * chosen number is mapped back to its type before it is stored. The stored type feeds the field's
 * label and value and enables the confirm button. Nothing is uploaded here: the result leaves
 * through the dialog handle, which closes with the type on confirm and without a value on cancel.
 */
import { useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIcon } from '#/core/design_system/icon/app_icon';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import type { DialogHandle } from '#/core/design_system/widget/dialog/dialog_handle';
import { BottomSheetSelectorField } from '#/core/design_system/widget/selection/bottom_sheet_selector_field';
import type { BottomSheetSelectorOption } from '#/core/design_system/widget/selection/bottom_sheet_selector_option';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { MedicalDocumentType } from '#/feature/setting/medical_documents/domain/entities/medical_document_type';
import styles from './add_medical_document_dialog.module.css';
import { MedicalDocumentColors, MedicalDocumentGlyphs } from './medical_document_glyphs';

const documentIcon = AppIcon.fromIcon(MedicalDocumentGlyphs.document);

/**
 * Built once at module level, since the types do not depend on props or state. All options share
 * one icon and differ only by label.
 */
const typeOptions: readonly BottomSheetSelectorOption<number>[] = MedicalDocumentType.values.map(
  (type) => ({ value: type.value, label: type.label, icon: documentIcon }),
);

/** Asks for the document's type before the file is chosen; closes with the type or nothing. */
export function AddMedicalDocumentDialog({
  dialog,
}: {
  /**
   * The caller has to handle closing without a value, which is what the cancel button does.
   */
  dialog: DialogHandle<MedicalDocumentType>;
}) {
  const responsive = useAppResponsive();
  // Null means no choice yet: the field shows no selection and the confirm button stays disabled.
  const [chosen, setChosen] = useState<MedicalDocumentType | null>(null);
  const purple = MedicalDocumentColors.brandPurple;
  return (
    <div className={styles.dialog} dir="rtl" role="dialog" aria-label="افزودن مدرک پزشکی">
      <span className={styles.iconTile} style={{ background: purple.withOpacity(0.12).toCss() }}>
        <GlyphIcon
          glyph={MedicalDocumentGlyphs.addDocument}
          size={responsive.scale(30)}
          color={purple}
        />
      </span>
      <SimpleText
        text="افزودن مدرک پزشکی"
        color={AppColors.black87}
        fontSize={TextFontSize.medium}
        centered
      />
      <div className={styles.content}>
        <SimpleText
          text="فایل‌های PDF یا تصاویر مدارک پزشکی خود را بارگذاری کنید و همیشه به همراه داشته باشید."
          color={AppColors.secondaryText}
          fontSize={TextFontSize.minimum}
          centered
        />
        <BottomSheetSelectorField<number>
          label="دسته‌بندی"
          selectedLabel={chosen?.label ?? null}
          selectedValue={chosen?.value ?? null}
          sheetTitle="نوع مدرک را انتخاب کنید"
          options={typeOptions}
          onChange={(value) => setChosen(MedicalDocumentType.byValue(value))}
          accent={purple}
          icon={documentIcon}
        />
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.cancel}
          style={{ color: purple.toCss(), borderColor: purple.toCss() }}
          onClick={() => dialog.close()}
        >
          انصراف
        </button>
        <button
          type="button"
          className={styles.confirm}
          style={{ background: purple.toCss() }}
          disabled={chosen === null}
          onClick={() => {
            // The button is disabled without a choice, so this check mainly narrows the type: the
            // handle receives a type and not null.
            if (chosen) dialog.close(chosen);
          }}
        >
          انتخاب فایل
        </button>
      </div>
    </div>
  );
}
