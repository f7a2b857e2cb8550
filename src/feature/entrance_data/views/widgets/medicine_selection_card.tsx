/*
 * Turns the current medicine choice into one large button that leads to the search. Nothing is
 * stored here, so the display changes only when the parent passes new props.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import styles from './medicine_widgets.module.css';

const caption = AppColors.secondaryText;
const black = new Color(0xff000000);

/** The chosen medicine's name and the way to the search; without `onSearch` it is inert. */
export function MedicineSelectionCard({
  medicineName,
  onSearch,
}: {
  /**
   * Null shows the "none chosen" text. An empty string is shown as it is, because `??` replaces
   * only null and undefined.
   */
  readonly medicineName: string | null;
  /**
   * Null disables the whole button. `data-disabled` is then 'true', and otherwise absent, since
   * React omits undefined attributes.
   */
  readonly onSearch: (() => void) | null;
}) {
  const texts = AppStrings.medicineScreen;
  return (
    <button
      type="button"
      className={styles.selectionCard}
      disabled={!onSearch}
      onClick={() => onSearch?.()}
    >
      <div className={styles.selectionCardText}>
        <SimpleText text={texts.chosenMedicine} color={caption} fontSize={TextFontSize.minimum} />
        <SimpleText
          text={medicineName ?? texts.noMedicineChosen}
          color={black}
          fontSize={TextFontSize.base}
        />
      </div>
      <span className={styles.searchButton} data-disabled={onSearch ? undefined : 'true'}>
        جستجو
      </span>
    </button>
  );
}
