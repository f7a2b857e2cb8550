import { type ChangeEvent, type KeyboardEvent, useLayoutEffect, useRef } from 'react';
import { latinDigits } from '#/core/util/latin_digits';
import type { TextEditingValue, TextInputFormatter } from '#/core/util/text_editing_value';
import { applyInputFormatters } from './apply_input_formatters';
import { IosKeyboardDoneAccessory } from './ios_keyboard_done_accessory';
import { insertedText, nineOfWholeNumber } from './pasted_mobile_number';
import styles from './phone_number_text_field.module.css';
import type { TextEditingController } from './text_editing_controller';
import { useControllerText } from './use_controller_text';

export interface PhoneNumberTextFieldProps {
  /** The nine digits after the fixed leading 09. */
  readonly controller: TextEditingController;
  readonly ariaLabel?: string;
}

const digitCount = 9;

/**
 * Persian and Arabic-Indic digits count as the digits they are; everything but digits is
 * dropped; a whole number pasted or filled in at once gives its nine digits after 09, in place
 * of what was typed before; else at most nine digits. The cursor keeps its place among the
 * digits that remain.
 */
const phoneDigitsFormatter: TextInputFormatter = (old, value): TextEditingValue => {
  const latin = latinDigits(value.text);
  const digits = latin.replace(/[^0-9]/g, '');
  // Several digits at once: a paste or an autofill, which may bring the whole number.
  const added = latinDigits(insertedText(old.text, value.text)).replace(/[^0-9]/g, '');
  const whole =
    added.length > 1
      ? (nineOfWholeNumber(added) ??
        (digits.length > digitCount ? nineOfWholeNumber(digits) : null))
      : null;
  if (whole !== null)
    return { text: whole, selectionStart: whole.length, selectionEnd: whole.length };
  const text = digits.slice(0, digitCount);
  const digitsBefore = (end: number) => latin.slice(0, end).replace(/[^0-9]/g, '').length;
  return {
    text,
    selectionStart: Math.min(digitsBefore(value.selectionStart), text.length),
    selectionEnd: Math.min(digitsBefore(value.selectionEnd), text.length),
  };
};
const formatters = [phoneDigitsFormatter];

/** Space after each of the nine positions: 09xx xxx xxxx. */
function gapAfter(position: number): number {
  if (position === 1 || position === 4) return 8;
  return position < 8 ? 2 : 0;
}

function DigitBox({
  character,
  active,
  filled,
  gap,
}: {
  character: string;
  active: boolean;
  filled: boolean;
  gap: number;
}) {
  const state = filled ? styles.filled : active ? styles.active : styles.empty;
  return (
    <span className={styles.cell} style={{ marginRight: `${gap}px` }} data-active={active}>
      <span className={styles.character}>{character || '\u00a0'}</span>
      <span className={`${styles.underline} ${state}`} />
    </span>
  );
}

/**
 * The mobile-number input: a fixed 0 and 9 followed by nine digit cells drawn over an invisible
 * input that takes digits of any of the three sets, nine at most, or a whole pasted number.
 */
export function PhoneNumberTextField({ controller, ariaLabel }: PhoneNumberTextFieldProps) {
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => {
    const element = input.current;
    if (!element || document.activeElement !== element) return;
    const { selectionStart, selectionEnd } = controller.value;
    element.setSelectionRange(selectionStart, selectionEnd);
  });

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const element = event.target;
    controller.value = applyInputFormatters(
      controller.value,
      {
        text: element.value,
        selectionStart: element.selectionStart ?? element.value.length,
        selectionEnd: element.selectionEnd ?? element.value.length,
      },
      formatters,
    );
  };

  const keyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      input.current?.blur();
    }
  };

  return (
    <div
      className={styles.box}
      onPointerDown={(event) => {
        if (event.target !== input.current) {
          event.preventDefault();
          input.current?.focus();
        }
      }}
    >
      <IosKeyboardDoneAccessory className={styles.inputLayer}>
        <input
          ref={input}
          className={styles.input}
          type="tel"
          inputMode="tel"
          enterKeyHint="done"
          autoComplete="tel-national"
          aria-label={ariaLabel}
          value={text}
          onChange={change}
          onKeyDown={keyDown}
        />
      </IosKeyboardDoneAccessory>
      <div className={styles.cells} aria-hidden="true">
        <DigitBox character="0" active={false} filled gap={0} />
        <DigitBox character="9" active={false} filled gap={0} />
        {Array.from({ length: digitCount }, (_, i) => (
          <DigitBox
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the nine fixed positions
            key={i}
            character={text[i] ?? ''}
            filled={i < text.length}
            active={i === text.length}
            gap={gapAfter(i)}
          />
        ))}
      </div>
    </div>
  );
}
