import keyboardUrl from '@material-symbols/svg-400/outlined/keyboard.svg?url&no-inline';
import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { IosKeyboardDoneAccessory } from '#/core/design_system/widget/ios_keyboard_done_accessory';
import styles from './custom_circular_slider.module.css';
import {
  clampToRange,
  dragFraction,
  fractionOfValue,
  pointAt,
  progressArcPath,
  sliderValueText,
  turnFractionAt,
  typedOutcome,
  typedRangeMessage,
  valueAtFraction,
} from './custom_circular_slider_geometry';

/** How the slider may be used; every owner lets the patient change the value. */
export enum CustomCircularSliderType {
  CHANGEABLE = 'CHANGEABLE',
}

export interface CustomCircularSliderProps {
  readonly min: number;
  readonly max: number;
  /** Above it the value and "High" turn to the high colour; from it on the ring does. */
  readonly highThreshold: number;
  /** The owner's current value, passed at every render; a new one moves the ring. */
  readonly initialValue: number;
  /** The side of the square the dial occupies, in pixels. */
  readonly size: number;
  /** Hears every drag step (unrounded) and every accepted typed value. */
  readonly onChanged: (value: number) => void;
  /** Whole numbers in the field, and typed text must be a whole number. */
  readonly isInteger: boolean;
  readonly type: CustomCircularSliderType;
  readonly unit: string;
  readonly highLabel: string;
  /** The on-screen keyboard for typing. */
  readonly inputMode?: 'decimal' | 'numeric';
  readonly borderColor: Color;
  readonly valueTextColor: Color;
  readonly sliderColor: Color;
  readonly highColor: Color;
  /**
   * Hears whether the field holds an allowed value: false once typed text is taken that is not a
   * number inside the range (the field then says so), true again with the next allowed value.
   */
  readonly onTypedValueAllowed?: (allowed: boolean) => void;
  /** Hears that the field holds typed text it has not taken yet. */
  readonly onTyping?: () => void;
}

const keyboardGlyph = new IconGlyph('keyboard', keyboardUrl);
const TRACK_WIDTH = 15;
const PROGRESS_WIDTH = 15;
const HANDLE_SIZE = 20;
const BORDER = 2;
const PADDING = 7;
/** Typed text is taken after this long without another key. */
const TYPING_PAUSE_MS = 1000;

/**
 * A dial that sets one number: drag the ring (a full clockwise turn from the top spans the range)
 * or type into the field in its middle. Keeps its own value, reports changes, and follows a new
 * value from its owner.
 */
export function CustomCircularSlider({
  min,
  max,
  highThreshold,
  initialValue,
  size,
  onChanged,
  isInteger,
  unit,
  highLabel,
  inputMode = 'decimal',
  borderColor,
  valueTextColor,
  sliderColor,
  highColor,
  onTypedValueAllowed,
  onTyping,
}: CustomCircularSliderProps) {
  const responsive = useAppResponsive();
  const messageId = useId();
  const range = { min, max };
  const [value, setValueState] = useState(initialValue);
  const valueRef = useRef(initialValue);
  const [text, setText] = useState(() => sliderValueText(initialValue, isInteger));
  const previousInitial = useRef(initialValue);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragging = useRef<number | null>(null);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  const onAllowedRef = useRef(onTypedValueAllowed);
  onAllowedRef.current = onTypedValueAllowed;
  const [rejected, setRejectedState] = useState(false);
  const rejectedRef = useRef(false);

  const onTypingRef = useRef(onTyping);
  onTypingRef.current = onTyping;

  const setRejected = (next: boolean) => {
    if (rejectedRef.current === next) return;
    rejectedRef.current = next;
    setRejectedState(next);
    onAllowedRef.current?.(!next);
  };

  const setValue = (next: number) => {
    valueRef.current = next;
    setValueState(next);
  };

  useLayoutEffect(() => {
    if (initialValue !== previousInitial.current && initialValue !== valueRef.current) {
      valueRef.current = initialValue;
      setValueState(initialValue);
      setText(sliderValueText(initialValue, isInteger));
      // The owner's value stands in the field now: nothing typed is left to reject.
      if (rejectedRef.current) {
        rejectedRef.current = false;
        setRejectedState(false);
        onAllowedRef.current?.(true);
      }
    }
    previousInitial.current = initialValue;
  }, [initialValue, isInteger]);

  useEffect(
    () => () => {
      if (typingTimer.current !== null) clearTimeout(typingTimer.current);
    },
    [],
  );

  const ringDiameter = Math.min(size - 10, size - 2 * (BORDER + PADDING));
  const c = ringDiameter / 2;
  const radius = (ringDiameter - Math.max(TRACK_WIDTH, PROGRESS_WIDTH)) / 2;

  const fromPointer = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return {
      dx: event.clientX - rect.left - rect.width / 2,
      dy: event.clientY - rect.top - rect.height / 2,
    };
  };

  const dragTo = (fraction: number) => {
    dragging.current = fraction;
    const next = valueAtFraction(fraction, range);
    setValue(next);
    setText(sliderValueText(next, isInteger));
    setRejected(false);
    onChangedRef.current(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.target instanceof HTMLInputElement) return;
    const { dx, dy } = fromPointer(event);
    // Only the ring answers: the middle belongs to the field.
    if (Math.hypot(dx, dy) < radius - HANDLE_SIZE) return;
    event.preventDefault();
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragTo(turnFractionAt(dx, dy));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current === null) return;
    const { dx, dy } = fromPointer(event);
    dragTo(dragFraction(dragging.current, turnFractionAt(dx, dy)));
  };
  const endDrag = () => {
    dragging.current = null;
  };

  const takeTyped = (typed: string) => {
    const outcome = typedOutcome(typed, range, isInteger);
    const allowed = outcome.kind === 'value';
    if (rejectedRef.current === !allowed) onAllowedRef.current?.(allowed);
    setRejected(!allowed);
    if (outcome.kind === 'rejected') return;
    setValue(outcome.value);
    onChangedRef.current(outcome.value);
  };

  const onTextChanged = (typed: string) => {
    setText(typed);
    onTypingRef.current?.();
    if (typingTimer.current !== null) clearTimeout(typingTimer.current);
    typingTimer.current = setTimeout(() => {
      typingTimer.current = null;
      takeTyped(typed);
    }, TYPING_PAUSE_MS);
  };

  // Leaving the field (a tap on save included) takes the text at once.
  const onBlur = (typed: string) => {
    if (typingTimer.current === null) return;
    clearTimeout(typingTimer.current);
    typingTimer.current = null;
    takeTyped(typed);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.currentTarget.blur();
  };

  const shown = clampToRange(value, range);
  const fraction = fractionOfValue(shown, range);
  const high = value >= highThreshold;
  const aboveHigh = value > highThreshold;
  const track = high ? highColor.withOpacity(0.5) : sliderColor.withOpacity(0.4);
  const progress = aboveHigh ? highColor : sliderColor;
  const handle = pointAt(c, radius, fraction);
  const box: CSSProperties = {
    width: `${size}px`,
    height: `${size}px`,
    borderColor: borderColor.toCss(),
  };

  return (
    <div
      className={styles.slider}
      style={box}
      data-testid="circular-slider"
      data-value={value}
      data-high={high || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <svg
        className={styles.ring}
        width={ringDiameter}
        height={ringDiameter}
        viewBox={`0 0 ${ringDiameter} ${ringDiameter}`}
        aria-hidden="true"
      >
        <circle
          cx={c}
          cy={c}
          r={radius}
          fill="none"
          stroke={track.toCss()}
          strokeWidth={TRACK_WIDTH}
        />
        {fraction >= 1 ? (
          <circle
            cx={c}
            cy={c}
            r={radius}
            fill="none"
            stroke={progress.toCss()}
            strokeWidth={PROGRESS_WIDTH}
          />
        ) : fraction > 0 ? (
          <path
            d={progressArcPath(c, radius, fraction)}
            fill="none"
            stroke={progress.toCss()}
            strokeWidth={PROGRESS_WIDTH}
            strokeLinecap="round"
          />
        ) : null}
        <circle cx={handle.x} cy={handle.y} r={HANDLE_SIZE / 2} fill="#FFFFFF" />
      </svg>
      <div className={styles.centre}>
        <GlyphIcon glyph={keyboardGlyph} size={18} color={AppColors.grey} />
        <div style={{ height: `${responsive.scale(12)}px` }} />
        <IosKeyboardDoneAccessory>
          <input
            className={styles.field}
            style={{ color: (aboveHigh ? highColor : valueTextColor).toCss() }}
            data-testid="circular-slider-field"
            aria-label={unit}
            inputMode={inputMode}
            enterKeyHint="done"
            value={text}
            onFocus={(event) => event.currentTarget.select()}
            onClick={(event) => event.currentTarget.select()}
            onChange={(event) => onTextChanged(event.target.value)}
            onBlur={(event) => onBlur(event.currentTarget.value)}
            onKeyDown={onKeyDown}
            aria-invalid={rejected || undefined}
            aria-describedby={rejected ? messageId : undefined}
          />
        </IosKeyboardDoneAccessory>
        <span className={styles.unit}>{unit}</span>
        {rejected ? (
          <span id={messageId} className={styles.rejected} role="alert">
            {typedRangeMessage(range, unit)}
          </span>
        ) : null}
        {aboveHigh && !rejected ? (
          <span className={styles.high} style={{ color: highColor.toCss() }}>
            {highLabel}
          </span>
        ) : null}
      </div>
    </div>
  );
}
