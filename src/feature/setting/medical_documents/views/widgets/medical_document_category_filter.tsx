/*
 * Renders the category chips from one fixed list and marks the one equal to the selected key. It
 * keeps no state: a tap reports the chip's key to the caller, and the highlight moves only when
 * the caller passes the new selection back.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { EdgeInsets } from '#/core/design_system/theme/edge_insets';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { StatusChip } from '#/core/design_system/widget/status_chip';
import {
  type MedicalDocumentCategory,
  medicalDocumentCategories,
} from '#/feature/setting/medical_documents/domain/entities/medical_document_type';
import styles from './medical_document_category_filter.module.css';
import { MedicalDocumentColors } from './medical_document_glyphs';

export interface MedicalDocumentCategoryFilterProps {
  /**
   * Null stands for no filter and highlights the first chip.
   */
  readonly selected: MedicalDocumentCategory | null;
  readonly onSelect: (category: MedicalDocumentCategory | null) => void;
}

/**
 * The "all" chip has a null key, so the chips are keyed by label when rendered; labels must
 * therefore stay unique.
 */
const chips: readonly { key: MedicalDocumentCategory | null; label: string }[] = [
  { key: null, label: 'همه' },
  ...medicalDocumentCategories,
];

/** One scrolling row of category chips, "همه" first. */
export function MedicalDocumentCategoryFilter({
  selected,
  onSelect,
}: MedicalDocumentCategoryFilterProps) {
  const purple = MedicalDocumentColors.brandPurple;
  return (
    <div className={styles.row} dir="rtl" role="toolbar" aria-label="دسته‌بندی مدارک">
      {chips.map((chip) => {
        // Null equals null, so the first chip needs no special case. Tapping a selected chip
        // reports the same key again and does not clear the filter.
        const isSelected = chip.key === selected;
        return (
          <StatusChip
            key={chip.label}
            label={chip.label}
            color={isSelected ? AppColors.white : AppColors.secondaryText}
            selected={isSelected}
            selectedColor={purple}
            unselectedColor={AppColors.white}
            outlined
            borderColor={isSelected ? purple : purple.withOpacity(0.2)}
            fontSize={TextFontSize.minimum}
            borderRadius={22}
            padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
            onTap={() => onSelect(chip.key)}
          />
        );
      })}
    </div>
  );
}
