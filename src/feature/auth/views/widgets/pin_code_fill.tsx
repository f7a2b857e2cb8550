import { OTPInput, type SlotProps } from 'input-otp';
import { useEffect, useRef } from 'react';
import { latinDigits } from '#/core/util/latin_digits';
import styles from './pin_code_fill.module.css';

export const pinCodeLength = 5;

export interface PinCodeFillProps {
  /** The field's text (the controller's contents). */
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Called with the whole text every time it becomes five characters long. */
  readonly onCompleted: (code: string) => void;
}

function Cell({ slot }: { slot: SlotProps }) {
  return (
    <div className={`${styles.cell} ${slot.isActive ? styles.active : ''}`} data-testid="pin-cell">
      {slot.char !== null ? (
        <span key={slot.char} className={styles.digit}>
          {slot.char}
        </span>
      ) : slot.hasFakeCaret ? (
        <span className={styles.caret} />
      ) : null}
    </div>
  );
}

/** The digits of a pasted text, of any set, as the digits 0 to 9; blanks and the rest dropped. */
const pastedDigits = (text: string) => latinDigits(text).replace(/[^0-9]/g, '');

/**
 * The five cells of a one-time code, left to right whatever the page direction. Digits of any
 * set are taken and kept as the digits 0 to 9.
 */
export function PinCodeFill({ value, onChange, onCompleted }: PinCodeFillProps) {
  const input = useRef<HTMLInputElement>(null);
  const previous = useRef(value);
  const completed = useRef(onCompleted);
  completed.current = onCompleted;

  // Typed, pasted or set from outside: each change to a full code reports it once.
  useEffect(() => {
    if (value === previous.current) return;
    previous.current = value;
    if (value.length === pinCodeLength) {
      input.current?.blur();
      completed.current(value);
    }
  }, [value]);

  return (
    <div className={styles.frame} dir="ltr">
      <OTPInput
        ref={input}
        value={value}
        onChange={(text) => onChange(latinDigits(text))}
        maxLength={pinCodeLength}
        pattern="^[0-9۰-۹٠-٩]+$"
        pasteTransformer={pastedDigits}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="کد تایید"
        containerClassName={styles.cells}
        render={({ slots }) =>
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions
          slots.map((slot, index) => <Cell key={index} slot={slot} />)
        }
      />
    </div>
  );
}
