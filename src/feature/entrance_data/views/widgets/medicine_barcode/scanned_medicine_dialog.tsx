/*
 * Shows the name, type and dosage of a scanned medicine and asks whether to take it. The component
 * changes nothing itself: its two buttons close the dialog with true or false, and whoever opened
 * it acts on that answer. Route codes are turned into words by medicineTypeLabel, and each value
 * goes through a row that isolates its text direction.
 */
import { IonRippleEffect } from '@ionic/react';
import barcodeScannerUrl from '@material-symbols/svg-400/rounded/barcode_scanner.svg?url&no-inline';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { AppDialog } from '#/core/design_system/widget/dialog/app_dialog';
import type { DialogHandle } from '#/core/design_system/widget/dialog/dialog_handle';
import { LongButton } from '#/core/design_system/widget/long_button';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { StringHelper } from '#/core/util/string_helper';
import type { MedicineEntity } from '#/feature/entrance_data/domain/entities/medicine_entity';
import styles from './medicine_barcode.module.css';
import { MedicineBarcodeTexts, medicineTypeLabel } from './medicine_barcode_texts';

/**
 * Shared by the icon, the retry text and the confirm button, so the dialog keeps one accent
 * colour.
 */
export const scannerLightBlue = new Color(0xff03a9f4);
const barcodeScannerGlyph = new IconGlyph('barcode_scanner', barcodeScannerUrl);

/**
 * Adds the colon and space after the label itself, so labels are passed in without punctuation.
 * The label and the value are separate texts, which lets them differ in colour and keeps the
 * isolation to the value alone.
 */
function DialogInfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <SimpleText text={`${label}: `} fontSize={TextFontSize.small} color={AppColors.grey} />
      {/* Isolated, so a Latin dosage such as "5 mg" keeps its own order. */}
      <SimpleText
        text={StringHelper.isolated(value)}
        fontSize={TextFontSize.small}
        color={AppColors.black87}
      />
    </div>
  );
}

export interface ScannedMedicineDialogProps {
  readonly medicine: MedicineEntity;
  /**
   * Closes with true when the medicine is taken and with false when the user wants to scan again.
   */
  readonly dialog: DialogHandle<boolean>;
}

/** The medicine a barcode found, to take ("تایید") or to scan again ("تلاش مجدد"). */
export function ScannedMedicineDialog({ medicine, dialog }: ScannedMedicineDialogProps) {
  // A blank dosage is shown as "-" so that its row does not look broken off after the colon. The
  // trim serves the test only: "5 mg" is passed on exactly as stored, while "  " becomes "-".
  const dosage = medicine.dosageString.trim() === '' ? '-' : medicine.dosageString;
  // The retry button is a plain button element, so it needs the ion-activatable class for the
  // ripple inside it to react to taps.
  return (
    <AppDialog>
      <div className={styles.dialog} data-testid="scanned-medicine-dialog">
        <GlyphIcon glyph={barcodeScannerGlyph} size={44} color={scannerLightBlue} />
        <SimpleText
          text={MedicineBarcodeTexts.dialogTitle}
          fontSize={TextFontSize.medium}
          color={AppColors.black87}
        />
        <div className={styles.rows}>
          <DialogInfoRow label={MedicineBarcodeTexts.name} value={medicine.name} />
          <DialogInfoRow
            label={MedicineBarcodeTexts.type}
            value={medicineTypeLabel(medicine.route)}
          />
          <DialogInfoRow label={MedicineBarcodeTexts.dosage} value={dosage} />
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.outlined} ion-activatable`}
            onClick={() => dialog.close(false)}
          >
            <SimpleText
              text={MedicineBarcodeTexts.retry}
              fontSize={TextFontSize.small}
              color={scannerLightBlue}
              centered
            />
            <IonRippleEffect />
          </button>
          <LongButton
            text={MedicineBarcodeTexts.confirm}
            activeColor={scannerLightBlue}
            width="fill"
            onPressed={() => dialog.close(true)}
          />
        </div>
      </div>
    </AppDialog>
  );
}
