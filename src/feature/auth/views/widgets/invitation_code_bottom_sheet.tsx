/*
 * Lays out the sheet for typing an invitation code or starting a scan. It keeps no state: the text
 * lives in the caller's controller, which is handed to the field, and the buttons only call back.
 * onSubmit is given no code, so the caller takes it from the controller.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { LongButton } from '#/core/design_system/widget/long_button';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { SimpleTextField } from '#/core/design_system/widget/simple_text_field';
import type { TextEditingController } from '#/core/design_system/widget/text_editing_controller';
import { RegistrationTexts } from '../registration_texts';
import styles from './invitation_code_bottom_sheet.module.css';
import { RegistrationGlyphs } from './registration_glyphs';

export interface InvitationCodeBottomSheetProps {
  /** Owned by the caller, so the code stays between openings. */
  readonly controller: TextEditingController;
  /**
   * Reports only that the scan button was tapped. The sheet receives no scan result, so a scanned
   * code shows in the field only when the caller puts it into the controller.
   */
  readonly onScanPressed: () => void;
  /** Absent while a submission runs. */
  readonly onSubmit?: () => void;
}

/** The invitation-code sheet: type the code or start a scan; it checks and sends nothing itself. */
export function InvitationCodeBottomSheet({
  controller,
  onScanPressed,
  onSubmit,
}: InvitationCodeBottomSheetProps) {
  // The submit button gets onPressed only when onSubmit exists: the spread leaves the property out
  // altogether instead of passing undefined, which strict optional property types tell apart. Only
  // that button depends on onSubmit; the field and the scan button are drawn the same while a
  // submission runs. The scan button shows just a glyph, so its aria-label gives it a name for
  // screen readers, and the title shows the same text on hover. The subtitle is limited to two
  // lines and the hint to three, so longer texts end in an ellipsis.
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <span className={styles.badge}>
          <GlyphIcon
            glyph={RegistrationGlyphs.qr_code_rounded}
            size={22}
            color={AppColors.brandBlue}
          />
        </span>
        <div className={styles.texts}>
          <SimpleText text={RegistrationTexts.scanTitle} fontSize={18} color={AppColors.black87} />
          <SimpleText
            text={RegistrationTexts.sheetSubtitle}
            fontSize={12}
            color={AppColors.secondaryText}
            maxLines={2}
            overflow="ellipsis"
          />
        </div>
      </div>
      <div className={styles.gap16} />
      <div className={styles.info}>
        <GlyphIcon
          glyph={RegistrationGlyphs.info_outline_rounded}
          size={18}
          color={AppColors.brandBlue}
        />
        <SimpleText
          text={RegistrationTexts.scanHint}
          fontSize={12}
          color={AppColors.secondaryText}
          maxLines={3}
          overflow="ellipsis"
        />
      </div>
      <div className={styles.gap16} />
      <div className={styles.field}>
        <SimpleTextField
          controller={controller}
          labelText={RegistrationTexts.invitationCode}
          name="invitation_code"
          autoComplete="off"
          suffix={
            <button
              type="button"
              className={styles.scan}
              title={RegistrationTexts.scanTooltip}
              aria-label={RegistrationTexts.scanTooltip}
              onClick={onScanPressed}
            >
              <GlyphIcon
                glyph={RegistrationGlyphs.qr_code_scanner_rounded}
                size={24}
                color={AppColors.brandBlue}
              />
            </button>
          }
        />
      </div>
      <div className={styles.gap16} />
      <div className={styles.submit}>
        <LongButton
          text={RegistrationTexts.submitCode}
          activeColor={AppColors.brandBlue}
          {...(onSubmit && { onPressed: onSubmit })}
        />
      </div>
    </div>
  );
}
