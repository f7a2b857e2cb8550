/*
 * Lets the patient edit a description in a field that grows with its text. The controller holds
 * the text, the column's measured width is kept in state, and each render computes the field
 * height from both. Confirming hands the result back through the dialog handle, so nothing is
 * stored here.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import type { DialogHandle } from '#/core/design_system/widget/dialog/dialog_handle';
import { LongButton } from '#/core/design_system/widget/long_button';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { SimpleTextField } from '#/core/design_system/widget/simple_text_field';
import { useControllerText } from '#/core/design_system/widget/use_controller_text';
import { useTextEditingController } from '#/core/design_system/widget/use_text_editing_controller';
import { AppStrings } from '#/core/strings/app_strings';
import { resolveMultilineFieldHeight } from '#/core/util/resolve_multiline_field_height';
import type { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { actionDataMapPersian } from '#/feature/home/views/action_data_map_persian';
import styles from './entrance_description_dialog.module.css';

/**
 * `initialText` fills the field at the start. The dialog closes with a string, which is empty when
 * the field holds only spaces, so the caller must expect "" as an answer.
 */
export interface EntranceDescriptionDialogProps {
  readonly dialog: DialogHandle<string>;
  readonly initialText: string;
  readonly type: ActionDataType;
  readonly color: Color;
}

const fieldFill = new Color(0xfff5f7fa);
const hintGrey = AppColors.secondaryText;

/** The free-text description of a record; "تایید" closes with the text trimmed. */
export function EntranceDescriptionDialog({
  dialog,
  initialText,
  type,
  color,
}: EntranceDescriptionDialogProps) {
  const controller = useTextEditingController(initialText);
  const text = useControllerText(controller);
  const column = useRef<HTMLDivElement>(null);
  // Zero means not measured yet; the layout effect replaces it before the first paint.
  const [width, setWidth] = useState(0);
  // A layout effect rather than a plain one, so the height is corrected before the patient sees
  // the field laid out for a width of zero.
  useLayoutEffect(() => {
    const element = column.current;
    if (!element) return;
    const read = () => setWidth(element.clientWidth);
    read();
    // Where `ResizeObserver` does not exist the first measurement simply stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A kind without a Persian name gives an empty string, never "undefined" in the hint.
  const hint = AppStrings.addData.descriptionHint(actionDataMapPersian.get(type) ?? '');
  // Takes 10 px off each side of the column: a width of 320 leaves 300 for text. Before measuring,
  // 0 - 20 would be negative, so the width is held at 1 or more.
  const height = resolveMultilineFieldHeight(
    { fontSize: TextFontSize.small.size, fontFamily: 'Yekan', fontWeight: 700 },
    text,
    Math.max(width - 2 * 10, 1),
  );
  return (
    <div ref={column} className={styles.column} dir="rtl">
      <SimpleText
        text={AppStrings.addData.description}
        color={AppColors.black87}
        fontSize={TextFontSize.medium}
        centered
      />
      <SimpleText text={hint} color={hintGrey} fontSize={TextFontSize.minimum} centered />
      <SimpleTextField
        controller={controller}
        labelText={AppStrings.addData.description}
        hintText={hint}
        textAlign="right"
        keyboardType="multiline"
        maxLines={6}
        fillColor={fieldFill}
        borderColor={color.withOpacity(0.35)}
        focusColor={color}
        width={100_000}
        height={height}
      />
      <LongButton
        text={AppStrings.general.confirm}
        activeColor={color}
        width="fill"
        onPressed={() => dialog.close(controller.text.trim())}
      />
    </div>
  );
}
