/*
 * Stacks a small grey label over a larger value for the selection fields. It only draws: the
 * caller decides the value's text and colour, including any placeholder.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '../simple_text';
import styles from './field_label_and_value.module.css';

export interface FieldLabelAndValueProps {
  readonly label: string;
  readonly value: string;
  /**
   * Set by the caller, which can grey out a placeholder this way; the label's colour is fixed.
   */
  readonly valueColor: Color;
  /** A further 4 (scaled) under the value. */
  readonly trailingGap?: boolean;
}

/** The right-aligned column of a selection field: its grey label, 4 (scaled), its value. */
export function FieldLabelAndValue({
  label,
  value,
  valueColor,
  trailingGap = false,
}: FieldLabelAndValueProps) {
  // The value is `isolated` because it may be Latin text or a number with a unit, which must keep
  // its own order inside the right-to-left column.
  return (
    <span className={styles.texts}>
      <SimpleText text={label} color={AppColors.secondaryText} fontSize={TextFontSize.minimum} />
      <span className={styles.gap} />
      <SimpleText text={value} color={valueColor} fontSize={TextFontSize.small} isolated />
      {trailingGap && <span className={styles.gap} />}
    </span>
  );
}
