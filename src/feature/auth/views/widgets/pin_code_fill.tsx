import { OTPInput, type SlotProps } from 'input-otp';
import { useEffect, useRef } from 'react';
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

/** The five cells of a one-time code, left to right whatever the page direction. */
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
        onChange={onChange}
        maxLength={pinCodeLength}
        pattern="^[0-9۰-۹]+$"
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
