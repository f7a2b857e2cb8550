/*
 * Lets the user choose which medicine a reminder is for. The selector shows a card for each
 * medicine it is given, or a single row leading to the medicine entry when the list is empty.
 * Selection lives in the parent: a tapped card hands back its whole medicine object, and the
 * highlight follows once the parent passes that medicine in as selected. Cards and the empty row
 * share one icon component and the medicine kind's colour.
 */
import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { AppSectionCard } from '#/core/design_system/widget/app_section_card';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import { StringHelper } from '#/core/util/string_helper';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { AddDataColors } from '#/feature/home/views/add_data_colors';
import type { ReminderMedicine } from '../screens/reminder_form';
import styles from './reminder_editor_controls.module.css';

/**
 * A function, so the colour is looked up while drawing and not when the module loads.
 */
const lightBlue = () => AddDataColors.getColor(ActionDataType.medicine);
const dosageGrey = AppColors.secondaryText;
const emptyGrey = new Color(0xff616161);

/**
 * The size is a design size that useAppResponsive scales, so callers pass the unscaled number: 14
 * on a card, 18 in the empty row.
 */
function MedicineIcon({ size }: { readonly size: number }) {
  const responsive = useAppResponsive();
  return (
    <span
      className={styles.medicineIcon}
      style={{ background: lightBlue().withOpacity(0.12).toCss() }}
    >
      <AppIconWidget
        icon={AppIcons.addData.medicine}
        size={responsive.scale(size)}
        color={lightBlue()}
        exact
      />
    </span>
  );
}

function MedicineCard({
  medicine,
  selected,
  onTap,
}: {
  readonly medicine: ReminderMedicine;
  /**
   * Drives the border, the background and aria-pressed together, so what is seen and what a screen
   * reader announces agree.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  // An unselected card uses fixed greys instead of a paler accent, so the medicine colour on the
  // card's frame marks the choice alone.
  const style = {
    background: selected ? lightBlue().withOpacity(0.14).toCss() : '#f5f7fa',
    borderColor: selected ? lightBlue().toCss() : '#e0e0e0',
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.medicineCard} ion-activatable`}
      style={style}
      aria-pressed={selected}
      data-medicine={medicine.id}
      data-name={medicine.name}
      onClick={onTap}
    >
      <MedicineIcon size={14} />
      <span className={styles.medicineTexts}>
        <SimpleText
          text={medicine.name}
          fontSize={TextFontSize.small}
          maxLines={1}
          overflow="ellipsis"
        />
        <SimpleText
          text={StringHelper.isolated(medicine.dosage)}
          color={dosageGrey}
          fontSize={TextFontSize.minimum}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
      <IonRippleEffect />
    </button>
  );
}

/**
 * The whole row is one button, so a tap on the hint, the link text or the plus icon has the same
 * effect.
 */
function EmptyMedicineState({ onTap }: { readonly onTap: () => void }) {
  const responsive = useAppResponsive();
  return (
    <button
      type="button"
      className={`${styles.emptyMedicine} ion-activatable`}
      style={{
        background: lightBlue().withOpacity(0.06).toCss(),
        borderColor: lightBlue().withOpacity(0.18).toCss(),
      }}
      onClick={onTap}
    >
      <MedicineIcon size={18} />
      <span className={styles.medicineTexts}>
        <SimpleText
          text={AppStrings.reminder.noActiveMedicine}
          color={emptyGrey}
          fontSize={TextFontSize.minimum}
        />
        <SimpleText text="افزودن دارو" color={lightBlue()} fontSize={TextFontSize.small} />
      </span>
      <GlyphIcon
        glyph={MaterialGlyphs.add_circle_outline_rounded}
        size={responsive.scale(24)}
        color={lightBlue()}
      />
      <IonRippleEffect />
    </button>
  );
}

export interface ReminderMedicineSelectorProps {
  /**
   * Ids have to be unique in the list: they serve as the React keys and decide which card is
   * highlighted.
   */
  readonly medicines: readonly ReminderMedicine[];
  /**
   * Null highlights no card. A medicine that is not in the list, such as one that is no longer
   * current, does the same.
   */
  readonly selected: ReminderMedicine | null;
  readonly onSelected: (medicine: ReminderMedicine) => void;
  /**
   * Reachable from here only while the list is empty; once there is a medicine, the row that calls
   * it is replaced by the cards.
   */
  readonly onAddMedicine: () => void;
}

/** The patient's current medicines as cards; with none, a row that leads to the medicine entry. */
export function ReminderMedicineSelector({
  medicines,
  selected,
  onSelected,
  onAddMedicine,
}: ReminderMedicineSelectorProps) {
  // The selected medicine is matched by id and not by object identity, so the highlight survives
  // when the list is loaded again with new objects.
  return (
    <AppSectionCard title={AppStrings.reminder.chosenMedicine}>
      {medicines.length === 0 ? (
        <EmptyMedicineState onTap={onAddMedicine} />
      ) : (
        <div className={styles.medicineGrid} dir="rtl" data-section="medicines">
          {medicines.map((medicine) => (
            <MedicineCard
              key={medicine.id}
              medicine={medicine}
              selected={selected !== null && selected.id === medicine.id}
              onTap={() => onSelected(medicine)}
            />
          ))}
        </div>
      )}
    </AppSectionCard>
  );
}
