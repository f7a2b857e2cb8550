import { type ReactNode, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { EdgeInsets } from '#/core/design_system/theme/edge_insets';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { asciiDigitsFormatter } from '#/core/design_system/widget/ascii_digits_formatter';
import { useDialogHandle } from '#/core/design_system/widget/dialog/dialog_handle';
import { mobileNumberFormatter } from '#/core/design_system/widget/pasted_mobile_number';
import { showMyBottomSheet } from '#/core/design_system/widget/sheet/show_my_bottom_sheet';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { AppStrings } from '#/core/strings/app_strings';
import styles from './personal_info_editor_parts.module.css';
import { PersonalInfoTexts } from './personal_info_texts';

/** Identity fields keep their digits, of any set, as the digits 0 to 9. */
export const digitsOnly = [asciiDigitsFormatter(Number.POSITIVE_INFINITY)];
/** A mobile number: digits of any set, as the digits 0 to 9, eleven at most; a whole number pasted replaces what was typed. */
export const mobileDigits = [mobileNumberFormatter];

/** An editor's title over its grey subtitle, then its fields. */
export function EditorFrame({
  title,
  subtitle,
  children,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.frame} dir="rtl">
      <div className={styles.header}>
        <SimpleText text={title} color={AppColors.black87} fontSize={TextFontSize.normal} />
        <SimpleText
          text={subtitle}
          color={AppColors.secondaryText}
          fontSize={TextFontSize.minimum}
          className={styles.subtitle}
        />
      </div>
      {children}
    </div>
  );
}

export function showWarning(text: string): void {
  showCustomSnackbar(text, SnackbarType.warning);
}

/**
 * An editor's save: one at a time; while it runs `saving` is set. When the editor is still shown
 * afterwards, a success is reported and closes it, a failure is reported and leaves it open.
 */
export function useEditorSave(): {
  readonly saving: boolean;
  readonly run: (save: () => Promise<boolean>) => Promise<void>;
} {
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();
  const editor = useDialogHandle();
  const run = async (save: () => Promise<boolean>) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    let saved = false;
    try {
      saved = await save();
    } finally {
      running.current = false;
      if (mounted.current) setSaving(false);
    }
    if (!mounted.current) return;
    if (saved) {
      showCustomSnackbar(PersonalInfoTexts.saved, SnackbarType.success);
      editor.close();
    } else {
      showCustomSnackbar(AppStrings.general.loadDataError, SnackbarType.error);
    }
  };
  return { saving, run };
}

/** Shows an editor in the app's bottom sheet, 80 % of the screen high; resolves when it closes. */
export async function showPersonalInfoBottomSheet(editor: ReactNode): Promise<void> {
  await showMyBottomSheet(editor, {
    isScrollControlled: true,
    height: Math.round(window.innerHeight * 0.8),
    padding: EdgeInsets.only({ left: 20, top: 12, right: 20, bottom: 20 }),
  });
}
