/*
 * Renders the input card of one laboratory parameter and derives its whole appearance from the
 * controller's text and the decimal error passed in. Typed text goes through the formatters into
 * the controller and on to onChanged; the caller judges its decimals and returns a message as
 * decimalError. The card itself checks only the normal range, which colours the border and adds a
 * warning but does not block input.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { SimpleTextField } from '#/core/design_system/widget/simple_text_field';
import type { TextEditingController } from '#/core/design_system/widget/text_editing_controller';
import { useControllerText } from '#/core/design_system/widget/use_controller_text';
import { StringHelper } from '#/core/util/string_helper';
import type { LabParameterTypeModel } from '#/feature/entrance_data/data/models/lab_parameter_type_model';
import {
  isOutsideLabRange,
  labNormalRangeText,
  labOutOfRangeText,
  persianDigitsFormatter,
} from './lab_parameter_input';
import styles from './laboratory_entry.module.css';

/**
 * Exported because the empty laboratory state draws its icon and retry label in the same colour.
 */
export const labDeepPurple = new Color(0xff673ab7);
const orange = new Color(0xffff9800);
const red = new Color(0xfff44336);
const lightGrey = new Color(0xffeaeaea);

/**
 * A type guard that rejects null and blank text alike, so that "  " is replaced by a fallback
 * instead of leaving a gap on the card.
 */
const filled = (text: string | null): text is string => text !== null && text.trim() !== '';

export interface LabParameterInputCardProps {
  readonly parameter: LabParameterTypeModel;
  /**
   * Owned by the caller; the card reads it and hands it to the field, but never sets its text.
   */
  readonly controller: TextEditingController;
  /** The raw text after every change. */
  readonly onChanged: (text: string) => void;
  /**
   * Null while the decimals are acceptable. A message turns the border and focus colour orange and
   * suppresses the range warning.
   */
  readonly decimalError: string | null;
}

/** One parameter of the test: its names and unit, the value field and its range. */
export function LabParameterInputCard({
  parameter,
  controller,
  onChanged,
  decimalError,
}: LabParameterInputCardProps) {
  // Subscribes to the controller, so the range check runs again on each change of text, including
  // one made by the caller.
  const text = useControllerText(controller);
  // A decimal error takes precedence: with one decimal allowed, "12.55" against a range of 3.5 to
  // 5 shows only the decimal message, not the range warning as well.
  const outside = decimalError === null && text.trim() !== '' && isOutsideLabRange(parameter, text);
  const border = decimalError !== null ? orange : outside ? red : lightGrey;
  // The Persian name comes first, then the abbreviation, then a dash. A blank name is skipped too,
  // which ?? would not do.
  const name = [parameter.faName, parameter.abbreviation].find(filled) ?? '-';
  // Empty when both bounds are 0, and the range line is then left out.
  const range = labNormalRangeText(parameter);
  // The formatter order matters: the decimal formatter filters the input before its digits are
  // turned into Persian ones. onChanged can therefore deliver Persian digits, which the receiver
  // has to normalize before reading a number.
  return (
    <div
      className={styles.card}
      style={{ '--card-border': border.toCss() } as CSSProperties}
      data-testid={`lab-parameter-${parameter.id}`}
      data-state={decimalError !== null ? 'decimal' : outside ? 'outside' : 'ok'}
    >
      <div className={styles.heading}>
        <div className={styles.names}>
          <SimpleText text={name} fontSize={TextFontSize.small} color={AppColors.black87} />
          {filled(parameter.enName) ? (
            <span lang="en">
              <SimpleText
                text={parameter.enName}
                fontSize={TextFontSize.minimum}
                color={AppColors.secondaryText}
                alignment="topRight"
              />
            </span>
          ) : null}
        </div>
        <span className={styles.unit} dir="ltr">
          <SimpleText
            text={filled(parameter.unit) ? parameter.unit : '-'}
            fontSize={TextFontSize.minimum}
            color={labDeepPurple}
            maxLines={1}
            overflow="ellipsis"
          />
        </span>
      </div>
      <SimpleTextField
        controller={controller}
        hintText={StringHelper.digitsEngToFa('0')}
        labelText={parameter.abbreviation ?? undefined}
        direction="ltr"
        textAlign="left"
        keyboardType="decimal"
        inputFormatters={[StringHelper.decimalInputFormatter, persianDigitsFormatter]}
        onChanged={onChanged}
        focusColor={decimalError !== null ? orange : labDeepPurple}
        width={100_000}
      />
      {decimalError !== null ? (
        <SimpleText text={decimalError} fontSize={TextFontSize.minimum} color={orange} />
      ) : null}
      {range !== '' ? (
        <SimpleText text={range} fontSize={TextFontSize.minimum} color={AppColors.secondaryText} />
      ) : null}
      {outside ? (
        <SimpleText
          text={labOutOfRangeText(parameter)}
          fontSize={TextFontSize.minimum}
          color={red}
        />
      ) : null}
    </div>
  );
}
